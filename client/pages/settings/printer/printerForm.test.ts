/*
 * Checks the pure conversions between the form's text and the saved record, in both directions.
 */
import { describe, expect, it } from 'vitest';
import { portValue, printerFormDefaults, printerSettingsFromForm, sizeValue } from './printerForm';

describe('printer form', () => {
  // 65535 and 65536 stand on either side of the upper limit. The last row writes 9101 in
  // Arabic-Indic digits.
  it.each([
    ['0', 9100],
    ['65536', 9100],
    ['abc', 9100],
    ['', 9100],
    [' 9101 ', 9101],
    ['9100.9', 9100],
    ['65535', 65535],
    ['٩١٠١', 9101],
  ])('port text %j saves %d', (text, port) => {
    expect(portValue(text)).toBe(port);
  });

  // Zero counts as no value, so height '0' gives 35. The last row also has the Arabic decimal
  // separator.
  it.each([
    ['widthMm', '', 50],
    ['heightMm', '0', 35],
    ['gapMm', '', 0],
    ['dotsPerMm', 'x', 8],
    ['widthMm', '2.', 2],
    ['widthMm', '10', 10],
    ['widthMm', '٥٢٫٥', 52.5],
  ] as const)('%s text %j reads as %d', (field, text, value) => {
    expect(sizeValue(field, text)).toBe(value);
  });

  it('sends an empty host without a port, and a port with a host', () => {
    const blank = printerSettingsFromForm({ ...printerFormDefaults({}), host: '  ', portText: '9105' });
    expect(blank.host).toBe('');
    // Looks for the key itself, because a `port` key holding undefined would pass a plain value
    // check.
    expect('port' in blank).toBe(false);
    const set = printerSettingsFromForm({ ...printerFormDefaults({}), host: ' 10.0.0.5 ', portText: 'abc' });
    expect(set).toMatchObject({ host: '10.0.0.5', port: 9100, tsplLabelWidthMm: 50, cutEnabled: true });
  });

  it('fills the form from a saved record, defaulting what is missing', () => {
    // Port 0 is below 1, so the form opens with 9100; the sizes are absent and take their
    // fallbacks as text.
    const form = printerFormDefaults({
      host: 'p',
      port: 0,
      protocol: 'tspl',
      tsplDirection: 0,
      cutEnabled: false,
    });
    expect(form).toMatchObject({
      host: 'p',
      portText: '9100',
      protocol: 'tspl',
      direction: 0,
      cutEnabled: false,
    });
    expect(form.sizes).toEqual({ widthMm: '50', heightMm: '35', gapMm: '0', dotsPerMm: '8' });
    expect(printerFormDefaults(undefined)).toMatchObject({
      bitmapHexInline: false,
      bitmapInvertPolarity: true,
    });
  });
});
