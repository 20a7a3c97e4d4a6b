/*
 * Checks the alert and confirm dialogs through their static markup alone. Rendering to a string
 * runs no effects, so no layer is opened and no focus trap is created; clicks and Escape are not
 * exercised.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AlertDialog } from './AlertDialog';
import { ConfirmDialog } from './ConfirmDialog';

const noop = () => {};
/**
 * Leaves out the ids, so the assertions on them see the component's defaults.
 */
const confirmProps = {
  title: 'Delete?',
  description: 'Gone for good.',
  cancelLabel: 'Keep',
  confirmLabel: 'Delete',
  onCancel: noop,
  onConfirm: noop,
};

describe('shared dialogs', () => {
  it('draw nothing while closed', () => {
    expect(renderToStaticMarkup(<ConfirmDialog open={false} {...confirmProps} />)).toBe('');
    expect(
      renderToStaticMarkup(
        <AlertDialog open={false} title="t" description="d" okLabel="OK" onClose={noop} />,
      ),
    ).toBe('');
  });

  it('label and describe the backdrop, and disable only the confirm button while pending', () => {
    const html = renderToStaticMarkup(<ConfirmDialog open confirmPending zIndex={1200} {...confirmProps} />);
    expect(html).toContain('role="alertdialog"');
    expect(html).toContain('aria-labelledby="app-confirm-title"');
    expect(html).toContain('aria-describedby="app-confirm-desc"');
    // The server snapshot of the level is the dialog's own lowest level, so 1200 arrives
    // unchanged.
    expect(html).toContain('z-index:1200');
    // The pattern leaves no room for a disabled attribute between type and class, so it fails if
    // Keep is disabled too.
    expect(html).toMatch(/<button type="button" class="[^"]*">Keep<\/button>/);
    expect(html).toMatch(/<button type="button" disabled="" class="[^"]*">Delete<\/button>/);
    // The angle brackets skip the heading "Delete?", which stands before both buttons.
    expect(html.indexOf('Keep')).toBeLessThan(html.indexOf('>Delete<'));
  });

  it('keep line breaks in an alert only', () => {
    const alert = renderToStaticMarkup(
      <AlertDialog
        open
        title="t"
        description={'one\ntwo'}
        okLabel="OK"
        onClose={noop}
        titleId="a"
        descId="b"
      />,
    );
    expect(alert).toMatch(/<p id="b" class="[^"]*whitespace-pre-line[^"]*">one\ntwo<\/p>/);
    const confirm = renderToStaticMarkup(<ConfirmDialog open {...confirmProps} description={'one\ntwo'} />);
    expect(confirm).not.toContain('whitespace-pre-line');
  });
});
