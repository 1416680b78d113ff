import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Reader } from './field-readers';

/** A field as typed: only an empty one is missing (a password of spaces is a password). */
const asTyped: Reader = (typed) => ({ value: typed });

/**
 * A form's fields read by the shared readers. A field that cannot be read says so under itself
 * once left; an empty required field only once the form was sent (so that moving through the
 * form marks nothing). The toolkit's fields show the
 * message (`errorText`), mark themselves `aria-invalid` and are described by it. A required
 * field says so with `[attr.required]`: a bare `required` would add the forms' own rule, which
 * marks an empty field as soon as it is left.
 */
export class FormCheck {
  private sent = false;

  /** The rule of one field: its reader, and the message of the field left empty (null: optional). */
  rule(missing: string | null, read: Reader = asTyped): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const reading = read(String(control.value ?? ''));
      if (reading.problem !== undefined) return { message: reading.problem };
      if (reading.value === '' && missing !== null) {
        return this.sent ? { message: missing, missing: true } : null;
      }
      return null;
    };
  }

  /** The message to show under a field, once it has been left or the form sent. */
  message(control: AbstractControl): string | undefined {
    return control.errors?.['message'] as string | undefined;
  }

  /**
   * A press of the form's send button: every field's message shows, and focus goes to the first
   * field that failed (`data-field` names it in `host`). True when every field reads.
   */
  send(form: FormGroup, host: HTMLElement, order = Object.keys(form.controls)): boolean {
    this.sent = true;
    for (const control of Object.values(form.controls)) control.updateValueAndValidity();
    form.markAllAsTouched();
    for (const key of order) markField(host, key, form.controls[key]);
    const first = order.find((key) => form.controls[key].invalid);
    if (first !== undefined) focusField(host, first);
    return first === undefined;
  }

  /** A field the form's own rules passed but the send found wrong: says why, and takes the focus. */
  fail(host: HTMLElement, key: string, control: AbstractControl, message: string): void {
    control.setErrors({ message });
    markField(host, key, control);
    focusField(host, key);
  }
}

/** The toolkit's field in `host` named `key`: the element so named, or the one inside it. */
function fieldIn(host: HTMLElement, key: string): HTMLElement | null {
  const named = host.querySelector<HTMLElement>(`[data-field="${key}"]`);
  const fields = 'ion-input, ion-textarea, ion-select';
  return named?.matches(fields) ? named : (named?.querySelector<HTMLElement>(fields) ?? null);
}

/**
 * The toolkit's marks of a field's state, set at once. Its own copy of them follows the forms'
 * classes a frame later, and not at all for a control that replaced the one it first met (a
 * form built anew). The message goes first: the select picks the text that describes it when
 * it turns invalid, and not again.
 */
function markField(host: HTMLElement, key: string, control: AbstractControl): void {
  const field = fieldIn(host, key) as HTMLIonInputElement | HTMLIonSelectElement | null;
  if (!field) return;
  field.errorText = control.errors?.['message'] as string | undefined;
  const classes = field.classList;
  classes.toggle('ion-invalid', control.invalid);
  classes.toggle('ion-valid', control.valid);
  classes.toggle('ion-touched', control.touched);
  classes.toggle('ion-untouched', control.untouched);
}

/** Brings a field into view and gives it the focus. */
export function focusField(host: HTMLElement, key: string): void {
  const field = fieldIn(host, key);
  field?.scrollIntoView({ block: 'center' });
  if (field?.matches('ion-select')) {
    // The toolkit's select offers no focus method: its button sits in its shadow root.
    field.shadowRoot?.querySelector('button')?.focus();
  } else void (field as HTMLIonInputElement | null)?.setFocus();
}
