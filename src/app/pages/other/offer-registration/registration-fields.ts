/*
 * Builds the table from which the registration form's cards are drawn, one entry for each field.
 * The page calls it while it is being created, before any list has loaded, and hands in its own
 * signals. The choices are computed from those signals, so a list that arrives later shows up
 * without the table being built again. The page also takes from this table the order in which
 * fields are checked and the path of the Enter key.
 */
import { Signal, computed, signal } from '@angular/core';
import type { AutocompleteTypes } from '@ionic/core';
import { addIcons } from 'ionicons';
import {
  at,
  briefcase,
  calendar,
  call,
  card,
  cash,
  flag,
  gift,
  heart,
  home,
  hourglass,
  location,
  mail,
  maleFemale,
  map,
  people,
  person,
  personAdd,
  personCircle,
  pricetag,
} from 'ionicons/icons';
import { OfferEntry } from '../../../provider/offer.service';
import { DropdownEntry } from '../../../provider/zazuzazoro.service';
import { RegistrationKey } from './registration-form';

/**
 * One option of a selection card: value goes into the form, text is what the user reads.
 */
interface Choice {
  /**
   * Left open because the fields differ: an offer's value is its Id, such as 1, while a state's is
   * its name.
   */
  value: unknown;
  text: string | null;
}

/**
 * Only 'input' fields are typed into and take part in the Enter key's path; the other kinds open a
 * picker.
 */
type FieldKind = 'input' | 'date' | 'dialog' | 'sheet';

/** One card of the form: a field, its icon and its label. */
export interface RegistrationField {
  /**
   * Names the form control as well as the card, so each key must exist in the registration form.
   */
  key: RegistrationKey;
  label: string;
  /**
   * Has to match a name registered through addIcons below, in its hyphenated form: 'person-add',
   * not personAdd.
   */
  icon: string;
  kind: FieldKind;
  /**
   * Left out for the pincode and the Aadhaar number although they hold digits: a number input
   * would reject a pasted "411 045" because of its space. They ask for a numeric keypad through
   * inputmode instead.
   */
  type?: 'number' | 'email';
  /**
   * Marks a field that the code lookup fills. The Enter key passes over it.
   */
  readonly?: boolean;
  placeholder?: string;
  inputmode?: 'numeric' | 'email' | 'decimal';
  autocomplete?: AutocompleteTypes;
  /**
   * Present on 'dialog' and 'sheet' fields only. It is a signal even where the options are fixed,
   * so that all of them are read in the same way.
   */
  choices?: Signal<readonly Choice[]>;
}

/**
 * These lists hold plain texts without ids, so the text doubles as the value: 'Pune' becomes {
 * value: 'Pune', text: 'Pune' }.
 */
const asChoices = (entries: readonly DropdownEntry[]): Choice[] =>
  entries.map((entry) => ({ value: entry, text: entry }));

/** The lists the choices come from, as the screen loads them. */
export interface RegistrationLists {
  offers: Signal<readonly OfferEntry[]>;
  states: Signal<readonly DropdownEntry[]>;
  occupations: Signal<readonly DropdownEntry[]>;
  relations: Signal<readonly DropdownEntry[]>;
}

/** The form's cards, in the order they stand and are checked. */
export function registrationFields(lists: RegistrationLists): readonly RegistrationField[] {
  // The page draws the cards' icons; they are registered beside the table that names them.
  addIcons({
    at,
    briefcase,
    calendar,
    call,
    card,
    cash,
    flag,
    gift,
    heart,
    home,
    hourglass,
    location,
    mail,
    'male-female': maleFemale,
    map,
    people,
    person,
    'person-add': personAdd,
    'person-circle': personCircle,
    pricetag,
  });
  // The order carries meaning. PromoterCode is the last input that is not readonly, so Enter sends
  // the form from there; a further editable input placed after it would take over that role. The
  // gender values stay 'Female' and 'Male' in every language, as only their texts are translated.
  return [
    {
      key: 'OfferId',
      label: $localize`:@@registration.offer:Offer`,
      icon: 'gift',
      kind: 'dialog',
      placeholder: $localize`:@@registration.selectOffer:--Select Offer--`,
      choices: computed(() =>
        lists.offers().map((offer) => ({ value: offer.Id, text: offer.OfferName })),
      ),
    },
    {
      key: 'Name',
      label: $localize`:@@registration.name:Applicant Name`,
      icon: 'person',
      kind: 'input',
      autocomplete: 'name',
    },
    {
      key: 'FatherName',
      label: $localize`:@@registration.father:Father / Husband Name`,
      icon: 'people',
      kind: 'input',
    },
    { key: 'Address', label: 'Address', icon: 'home', kind: 'input' },
    {
      key: 'PostOffice',
      label: $localize`:@@registration.postOffice:Post Office`,
      icon: 'mail',
      kind: 'input',
    },
    { key: 'District', label: 'District', icon: 'map', kind: 'input' },
    {
      key: 'State',
      label: $localize`:@@registration.state:State`,
      icon: 'flag',
      kind: 'sheet',
      placeholder: $localize`:@@registration.selectState:Select State`,
      choices: computed(() => asChoices(lists.states())),
    },
    // No length cut here: "411 038" and "2345 6789 0124" are pasted whole and read.
    {
      key: 'Pincode',
      label: $localize`:@@field.pincode:Pincode`,
      icon: 'location',
      kind: 'input',
      inputmode: 'numeric',
      autocomplete: 'postal-code',
    },
    {
      key: 'AdharCard',
      label: $localize`:@@registration.aadhaar:Adhar Card`,
      icon: 'card',
      kind: 'input',
      inputmode: 'numeric',
    },
    {
      key: 'Email',
      label: 'Email',
      icon: 'at',
      kind: 'input',
      type: 'email',
      inputmode: 'email',
      autocomplete: 'email',
    },
    {
      key: 'Occupation',
      label: $localize`:@@registration.occupation:Occupation`,
      icon: 'briefcase',
      kind: 'sheet',
      placeholder: $localize`:@@registration.selectOccupation:Select Occupation`,
      choices: computed(() => asChoices(lists.occupations())),
    },
    {
      key: 'Gender',
      label: $localize`:@@registration.gender:Gender`,
      icon: 'male-female',
      kind: 'sheet',
      placeholder: $localize`:@@registration.selectGender:Select Gender`,
      choices: signal([
        { value: 'Female', text: $localize`:@@registration.female:Female` },
        { value: 'Male', text: $localize`:@@registration.male:Male` },
      ]),
    },
    {
      key: 'DOB',
      label: $localize`:@@registration.dob:Appliciant DOB`,
      icon: 'calendar',
      kind: 'date',
      placeholder: $localize`:@@registration.dobFormat:DD-MMM-YYYY`,
    },
    {
      key: 'MonthlyIncome',
      label: $localize`:@@registration.income:Monthly Income`,
      icon: 'cash',
      kind: 'input',
      type: 'number',
    },
    {
      key: 'NominieName',
      label: $localize`:@@registration.nomineeName:Nominiee Name`,
      icon: 'person-add',
      kind: 'input',
    },
    {
      key: 'NominieAge',
      label: $localize`:@@registration.nomineeAge:Nominiee Age`,
      icon: 'hourglass',
      kind: 'input',
      inputmode: 'numeric',
    },
    {
      key: 'NominieRelation',
      label: $localize`:@@registration.nomineeRelation:Nominiee Relation`,
      icon: 'heart',
      kind: 'sheet',
      placeholder: $localize`:@@registration.selectRelation:Select Relation`,
      choices: computed(() => asChoices(lists.relations())),
    },
    {
      key: 'PromoterCode',
      label: $localize`:@@registration.referenceCode:Reference Code`,
      icon: 'pricetag',
      kind: 'input',
    },
    {
      key: 'ReferenceName',
      label: $localize`:@@registration.referenceName:Reference Name`,
      icon: 'person-circle',
      kind: 'input',
      readonly: true,
    },
    {
      key: 'ReferenceMobile',
      label: $localize`:@@registration.referenceMobile:Reference Mobile`,
      icon: 'call',
      kind: 'input',
      readonly: true,
    },
  ];
}
