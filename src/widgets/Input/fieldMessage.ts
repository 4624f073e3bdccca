import type { FieldLabel, FieldMessage } from '../../lib/fieldRules';
import { camelize } from '../../resources/camelize';
import { currentLanguage, formatText, Strings } from '../../resources/strings';

function labelText(label: FieldLabel): string {
  return 'text' in label ? label.text : Strings.validation.labels[label.fallback];
}

/**
 * A check's message as the field shows it: the catalogue's whole sentence in the language of
 * the moment, its placeholders filled, then its first letter capitalised and every word after
 * it in small letters. A screen's own text is shown as given.
 */
export function fieldMessageText(message: FieldMessage): string {
  const t = Strings.validation;
  const fill = (template: string, values: Record<string, string | number>) =>
    camelize(formatText(template, values, currentLanguage()));
  switch (message.key) {
    case 'custom':
      return message.text;
    case 'title':
      return fill(t.title, {});
    case 'message':
      return fill(t.message, {});
    case 'required':
      return fill(t.required, { label: labelText(message.label) });
    case 'invalid':
      return fill(t.invalid, { label: labelText(message.label) });
    case 'tooLong':
      return fill(t.tooLong, { label: labelText(message.label), count: message.count });
    case 'tooShort':
      return fill(t.tooShort, { label: labelText(message.label), count: message.count });
    case 'mismatch':
      return fill(t.mismatch, {
        first: labelText(message.first),
        second: labelText(message.second),
      });
  }
}
