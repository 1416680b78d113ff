import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { UserRecord } from '../../../provider/user-record';
import { OfferRegistrationForm } from '../../../provider/offer.service';

export type RegistrationKey = keyof OfferRegistrationForm;
export type RegistrationGroup = FormGroup<{
  [K in RegistrationKey]: FormControl<OfferRegistrationForm[K]>;
}>;

const required = Validators.required;

/** The only rules: required keys, a six-digit Pincode and two length limits. */
const rules: Partial<Record<RegistrationKey, ValidatorFn[]>> = {
  Name: [required],
  FatherName: [required],
  Mobile: [required],
  Address: [required],
  State: [required],
  District: [required],
  Pincode: [required, Validators.pattern(/^\d{6}$/), Validators.maxLength(6)],
  PostOffice: [required],
  DOB: [required],
  Gender: [required],
  Occupation: [required],
  AdharCard: [required, Validators.maxLength(12)],
  MonthlyIncome: [required],
  PromoterCode: [required],
  OfferId: [required],
};

/** The starting body, in the order the server reads it; null marks a key with no value yet. */
export function startingForm(user: UserRecord | null): OfferRegistrationForm {
  return {
    Name: null,
    FatherName: null,
    Mobile: user?.Mobile ?? null,
    Age: null,
    Email: null,
    Address: null,
    State: '',
    District: '',
    Pincode: '',
    PostOffice: '',
    DOB: '',
    Gender: '',
    Occupation: '',
    AdharCard: null,
    Pancard: '',
    MonthlyIncome: '',
    ReferenceName: '',
    ReferenceMobile: '',
    PromoterCode: null,
    OfferId: null,
    UserId: user?.OtherUserId ?? null,
    NominieName: '',
    NominieAge: '',
    NominieRelation: '',
  };
}

export function buildForm(values: OfferRegistrationForm): RegistrationGroup {
  const controls = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      key,
      new FormControl(value, rules[key as RegistrationKey] ?? []),
    ]),
  );
  return new FormGroup(controls) as unknown as RegistrationGroup;
}

export const isRequired = (key: RegistrationKey): boolean =>
  rules[key]?.includes(required) ?? false;
