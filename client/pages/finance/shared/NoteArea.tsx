import { FormField, type FormFieldFrame } from '../../../app/form/FormField';
import { textAreaClass } from './FinanceUi';

/** A labelled text area of a few rows (notes and addresses keep their line breaks as typed). */
export function NoteArea({
  value,
  onChange,
  placeholder,
  rows = 2,
  ...frame
}: FormFieldFrame & {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  rows?: number;
}) {
  return (
    <FormField {...frame}>
      <textarea
        rows={rows}
        value={value}
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
        className={textAreaClass}
        data-human-input=""
      />
    </FormField>
  );
}
