import { FormControl, FormGroup } from '@angular/forms';
import { UserRecord } from '../../../provider/user-record';
import { OfferRegistrationForm } from '../../../provider/offer.service';
import {
  Reader,
  readAadhaar,
  readAmount,
  readEmail,
  readPin,
  readText,
  readValue,
  readWholeNumber,
} from '../../../shared/forms/field-readers';
import { FormCheck } from '../../../shared/forms/form-check';

export type RegistrationKey = keyof OfferRegistrationForm;
export type RegistrationGroup = FormGroup<{
  [K in RegistrationKey]: FormControl<OfferRegistrationForm[K]>;
}>;

interface Rule {
  /** How the typed text is read; a choice or a picked date is taken as it is. */
  read?: Reader;
  /** The message of a required key left empty. */
  missing?: string;
}

const name = readText(100);
/** What each key takes: the readers' limits are the service's. */
const rules: Partial<Record<RegistrationKey, Rule>> = {
  Name: { read: name, missing: $localize`:@@registration.nameRequired:Applicant Name is required` },
  FatherName: {
    read: name,
    missing: $localize`:@@registration.fatherRequired:Father / Husband Name is required`,
  },
  // Not a field: the stored user's own, so a user without one can never send the form.
  Mobile: { missing: $localize`:@@login.mobileRequired:Mobile is required` },
  Email: { read: readEmail },
  Address: {
    read: readText(300),
    missing: $localize`:@@login.addressRequired:Address is required`,
  },
  State: { missing: $localize`:@@registration.stateRequired:State is required` },
  District: {
    read: name,
    missing: $localize`:@@registration.districtRequired:District is required`,
  },
  Pincode: {
    read: readPin,
    missing: $localize`:@@registration.pincodeRequired:Pincode is required`,
  },
  PostOffice: {
    read: name,
    missing: $localize`:@@registration.postOfficeRequired:Post Office is required`,
  },
  DOB: { missing: $localize`:@@registration.dobRequired:Date of birth is required` },
  Gender: { missing: $localize`:@@registration.genderRequired:Gender is required` },
  Occupation: { missing: $localize`:@@registration.occupationRequired:Occupation is required` },
  AdharCard: {
    read: readAadhaar,
    missing: $localize`:@@registration.aadhaarRequired:Adhar Card is required`,
  },
  MonthlyIncome: {
    read: readAmount(100_000_000),
    missing: $localize`:@@registration.incomeRequired:Monthly Income is required`,
  },
  PromoterCode: {
    read: readText(20),
    missing: $localize`:@@registration.codeRequired:Reference Code is required`,
  },
  OfferId: { missing: $localize`:@@registration.offerRequired:Offer is required` },
  NominieName: { read: name },
  NominieAge: { read: readWholeNumber(120) },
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

export function buildForm(values: OfferRegistrationForm, check: FormCheck): RegistrationGroup {
  const controls = Object.fromEntries(
    Object.entries(values).map(([key, value]) => {
      const rule = rules[key as RegistrationKey];
      return [key, new FormControl(value, rule ? check.rule(rule.missing ?? null, rule.read) : [])];
    }),
  );
  return new FormGroup(controls) as unknown as RegistrationGroup;
}

export const isRequired = (key: RegistrationKey): boolean => rules[key]?.missing !== undefined;

/** The body as the readers send it: pasted numbers as their digits; keys never filled stay null. */
export function readForm(form: RegistrationGroup): OfferRegistrationForm {
  const body = form.getRawValue();
  for (const [key, rule] of Object.entries(rules) as [RegistrationKey, Rule][]) {
    const typed = body[key];
    if (rule.read && typeof typed === 'string')
      Object.assign(body, { [key]: readValue(rule.read, typed) });
  }
  return body;
}
