/*
 * Drives the offer registration page through its public methods and DOM, with the session, store,
 * services and feedback replaced by fakes. Each test builds a fresh page with setUp, mostly types
 * a passing form with fill, then calls register and looks at what reached promoterregister or the
 * toast. The fakes made with reply answer synchronously, so a lookup is finished when fill
 * returns; a Subject stands in where a test must act while an answer is still open. A test that
 * needs a different answer has to set it on the fake before the call that uses it.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DatetimeCustomEvent } from '@ionic/angular';
import { Subject, throwError } from 'rxjs';
import { SessionService } from '../../../provider/session.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { OfferRegistrationForm, OfferService } from '../../../provider/offer.service';
import { UserRecord } from '../../../provider/user-record';
import { ZazuzazoroService } from '../../../provider/zazuzazoro.service';
import { OfferRegistrationPage } from './offer-registration.page';
import { fakeSession, fakeStore, feedbackFakes, reply, settle } from '../../../testing/fakes';

/**
 * The page copies OtherUserId into the form's UserId and Mobile into its Mobile. Neither has a
 * card on the screen, so the stored user is the only source of both.
 */
const stored = {
  OtherUserId: 12,
  Mobile: '9000000009',
  RoleName: 'OtherUser',
  IsRegistered: false,
};

/** Everything a user types for a form that passes. */
const entries: Partial<OfferRegistrationForm> = {
  OfferId: 1,
  Name: 'Asha Patil',
  FatherName: 'Ravi Patil',
  Address: '12 Lake Road',
  PostOffice: 'Baner',
  District: 'Pune',
  State: 'Maharashtra',
  Pincode: '411045',
  AdharCard: '234567890124',
  Occupation: 'Salaried',
  Gender: 'Female',
  DOB: '1990-01-05',
  MonthlyIncome: 25000,
  NominieAge: '45',
  PromoterCode: 'PRM001',
};

/**
 * Leaving the argument out gives the stored user, while an explicit null stays null, as a default
 * applies only to undefined. The three list replies differ on purpose: states succeed, occupations
 * are refused although they carry data, and relations fail in transport, so one set-up covers each
 * branch of the page's list loading.
 */
async function setUp(user: UserRecord | null = stored) {
  const feedback = feedbackFakes();
  const fakes = {
    session: fakeSession(),
    offers: {
      getOffers: vi.fn().mockReturnValue(reply(false, [{ Id: 1, OfferName: 'Diwali Dhamaka' }])),
      getReferenceByCode: vi
        .fn()
        .mockReturnValue(reply(true, { Name: 'Vikram Rao', Mobile: '9811100001' })),
      promoterregister: vi.fn(),
    },
    lookup: {
      getState: vi.fn().mockReturnValue(reply(true, ['Maharashtra'])),
      getOccupation: vi.fn().mockReturnValue(reply(false, ['Salaried'])),
      getRelation: vi.fn().mockReturnValue(throwError(() => new Error('offline'))),
    },
    storage: fakeStore(user),
    ...feedback.fakes,
  };
  // The providers must be in place before the component is created, because the page injects its
  // services in field initialisers.
  TestBed.configureTestingModule({
    imports: [OfferRegistrationPage],
    providers: [
      { provide: SessionService, useValue: fakes.session },
      { provide: OfferService, useValue: fakes.offers },
      { provide: ZazuzazoroService, useValue: fakes.lookup },
      { provide: LocalStorageService, useValue: fakes.storage },
      ...feedback.providers,
    ],
  });
  const fixture = TestBed.createComponent(OfferRegistrationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // TestBed does not run Ionic's lifecycle, so the hook that starts the loading is called by hand.
  page.ionViewWillEnter();
  // The stored user arrives through a promise, and its arrival replaces the whole form. Values
  // typed before this wait would be lost with the old form, so tests type only after setUp has
  // returned.
  await settle();
  // Draws the replaced form and the loaded lists, which the tests that query the DOM depend on.
  fixture.detectChanges();
  return { page, fakes, fixture };
}

/** Types the entries, the reference code last, and leaves the field: the lookup answers. */
function fill(page: OfferRegistrationPage, change: Partial<OfferRegistrationForm> = {}) {
  // The change is spread last, so it overrides single entries: { Pincode: '41104' } keeps the rest
  // of the form passing and isolates that one fault.
  page.form().patchValue({ ...entries, ...change });
  // Setting a control from code does not report a change to the page, so the lookup is started
  // here. A second fill with the same code starts no new lookup, since the page remembers the code
  // it last looked up.
  page.changed('PromoterCode');
}

describe('OfferRegistrationPage', () => {
  it('loads the lists and offers, and rebuilds the form once the stored user is read', async () => {
    const { page, fakes } = await setUp();
    expect(page.states()).toEqual(['Maharashtra']);
    // The refused reply carried ['Salaried'], yet the list stays empty: loadList stores data only
    // on success.
    expect(page.occupations()).toEqual([]);
    expect(page.relations()).toEqual([]);
    // The offers are taken whatever the reply says.
    expect(page.offers()).toEqual([{ Id: 1, OfferName: 'Diwali Dhamaka' }]);
    // UserId 12 comes from OtherUserId, which shows that the form was rebuilt from the stored user
    // and is no longer the empty one the page started with.
    expect(page.form().getRawValue()).toMatchObject({ Mobile: '9000000009', UserId: 12 });
    expect(fakes.offers.getOffers).toHaveBeenCalledTimes(1);
  });

  it('sends all 24 keys in order, with the untouched ones as they started', async () => {
    const { page, fakes } = await setUp();
    fakes.offers.promoterregister.mockReturnValue(
      reply(true, null, 'Registration Successfully Done'),
    );
    fill(page);
    page.register();
    const body = fakes.offers.promoterregister.mock.calls[0][0] as OfferRegistrationForm;
    // Comparing the key arrays checks the order as well as the names, which an object comparison
    // would not do.
    expect(Object.keys(body)).toEqual([
      'Name',
      'FatherName',
      'Mobile',
      'Age',
      'Email',
      'Address',
      'State',
      'District',
      'Pincode',
      'PostOffice',
      'DOB',
      'Gender',
      'Occupation',
      'AdharCard',
      'Pancard',
      'MonthlyIncome',
      'ReferenceName',
      'ReferenceMobile',
      'PromoterCode',
      'OfferId',
      'UserId',
      'NominieName',
      'NominieAge',
      'NominieRelation',
    ]);
    // Age, Pancard, Mobile and UserId have no card, so they go out as the starting form set them.
    // The empty values differ and must stay so: Age and the untouched Email are null, while
    // Pancard and the nominee texts are ''. MonthlyIncome stays a number and NominieAge a string.
    expect(body).toMatchObject({
      Mobile: '9000000009',
      UserId: 12,
      Age: null,
      Email: null,
      Pancard: '',
      MonthlyIncome: 25000,
      NominieAge: '45',
      NominieName: '',
      NominieRelation: '',
      ReferenceName: 'Vikram Rao',
      DOB: '1990-01-05',
    });
  });

  it('sends pasted numbers as their digits and e-mails without the spaces around them', async () => {
    const { page, fakes } = await setUp();
    fakes.offers.promoterregister.mockReturnValue(reply(true, null, 'ok'));
    // The Devanagari digits read २३४५ ६७८९ ०१२४, that is 2345 6789 0124, and go out as
    // 234567890124. The name ends in a zero-width space followed by a plain one; JavaScript's trim
    // removes only the plain one, so the reader has to drop the other itself.
    fill(page, {
      AdharCard: '२३४५ ६७८९ ०१२४',
      Pincode: '४११ ०४५',
      Email: ' asha@example.com ',
      NominieAge: '४५',
      Name: ' Asha Patil\u200b ',
    });
    page.register();
    expect(fakes.offers.promoterregister.mock.calls[0][0]).toMatchObject({
      AdharCard: '234567890124',
      Pincode: '411045',
      Email: 'asha@example.com',
      NominieAge: '45',
      Name: 'Asha Patil',
    });
  });

  it('says under each field what an empty or unreadable one lacks', async () => {
    const { page } = await setUp();
    // Three fields are filled but wrong: a pincode of five digits, an Aadhaar number whose last
    // digit is 5 where 4 would pass, and an address without a domain. Email may be left empty, yet
    // it still gets a message once something unreadable is in it.
    page.form().patchValue({ Pincode: '41104', AdharCard: '234567890125', Email: 'asha@' });
    // Messages show only after a field was left or the form was sent, so the failed send is what
    // brings them out.
    page.register();
    const messages = Object.fromEntries(page.fields.map(({ key }) => [key, page.message(key)]));
    // The optional nominee fields and the two readonly reference fields must stay without a
    // message; any text there would fail the comparison.
    expect(messages).toEqual({
      OfferId: 'Offer is required',
      Name: 'Applicant Name is required',
      FatherName: 'Father / Husband Name is required',
      Address: 'Address is required',
      PostOffice: 'Post Office is required',
      District: 'District is required',
      State: 'State is required',
      Pincode: 'Enter the 6-digit pincode',
      AdharCard: 'This Aadhaar number has a typo: check it against the card',
      Email: 'Enter an e-mail address such as name@example.com',
      Occupation: 'Occupation is required',
      Gender: 'Gender is required',
      DOB: 'Date of birth is required',
      MonthlyIncome: 'Monthly Income is required',
      NominieName: undefined,
      NominieAge: undefined,
      NominieRelation: undefined,
      PromoterCode: 'Reference Code is required',
      ReferenceName: undefined,
      ReferenceMobile: undefined,
    });
  });

  const refused = 'Please enter Required Fields';
  // Each row holds a name, the change made to the passing entries and whether the form may go. An
  // income of 0 has to pass while '' and null are refused, so the required check cannot simply
  // test for a falsy value. The null income needs a cast because the form's type does not allow
  // it. Pasted numbers with spaces pass because they are checked as read: '411 045' counts as six
  // digits.
  it.each<[string, Partial<OfferRegistrationForm>, boolean]>([
    ['a complete form', {}, true],
    ['no name', { Name: null }, false],
    ['an empty father name', { FatherName: '' }, false],
    ['no offer chosen', { OfferId: null }, false],
    ['no state', { State: '' }, false],
    ['no date of birth', { DOB: '' }, false],
    ['no monthly income', { MonthlyIncome: '' }, false],
    ['a cleared monthly income', { MonthlyIncome: null as unknown as string }, false],
    ['a monthly income of 0', { MonthlyIncome: 0 }, true],
    ['no reference code', { PromoterCode: '' }, false],
    ['a five-digit pincode', { Pincode: '41104' }, false],
    ['a pincode with a letter', { Pincode: '41104a' }, false],
    ['a seven-digit pincode', { Pincode: '4110451' }, false],
    ['a 13-character adhar card', { AdharCard: '1234123412345' }, false],
    ['a 12-letter adhar card', { AdharCard: 'ABCDEFGHIJKL' }, false],
    ['an adhar card with a wrong check digit', { AdharCard: '234567890125' }, false],
    ['a blank-only name', { Name: ' ' }, false],
    ['a pasted adhar card and pincode', { AdharCard: '2345 6789 0124', Pincode: '411 045' }, true],
    ['no email', { Email: '' }, true],
  ])('%s: sent %s', async (_case, change, sent) => {
    const { page, fakes } = await setUp();
    fakes.offers.promoterregister.mockReturnValue(reply(true, null, 'ok'));
    fill(page, change);
    page.register();
    // Both outcomes are checked by count, so a refused form that was sent anyway fails here even
    // if the toast appeared.
    expect(fakes.offers.promoterregister).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(fakes.toastr.presentToast).toHaveBeenCalledWith(refused, 'danger');
  });

  // The entries hold no Mobile either, so fill cannot make up for the missing one. The user has no
  // card in which to type it, hence the general toast.
  it('can never send the form of a stored user without a mobile number', async () => {
    const { page, fakes } = await setUp({ OtherUserId: 12 });
    fill(page);
    page.register();
    expect(fakes.offers.promoterregister).not.toHaveBeenCalled();
    expect(fakes.toastr.presentToast).toHaveBeenCalledWith(refused, 'danger');
  });

  it('shows the chosen birthday as DD-MMM-YYYY and keeps it as YYYY-MM-DD', async () => {
    const { page, fixture } = await setUp();
    // The page keeps the first ten characters of the picker's text, '1990-01-05', without turning
    // it into a Date, so no time zone can move the birthday by a day.
    page.setDob({ detail: { value: '1990-01-05T10:30:00' } } as DatetimeCustomEvent);
    // The picker's change arrives through a template listener, which marks the view.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    expect(page.form().controls.DOB.value).toBe('1990-01-05');
    const shown = (fixture.nativeElement as HTMLElement).querySelector(
      '#dob-field',
    ) as HTMLIonInputElement;
    expect(shown.value).toBe('05-Jan-1990');
  });

  describe('the reference lookup', () => {
    it('fills the promoter name and mobile when the code is known', async () => {
      const { page, fakes } = await setUp();
      fakes.offers.getReferenceByCode.mockReturnValue(
        reply(true, { Name: 'Vikram Rao', Mobile: '9811100001' }),
      );
      // The ampersand and the inner space reach the service as typed: the page drops only
      // surrounding spaces and encodes nothing.
      page.form().controls.PromoterCode.setValue('A&B 7');
      page.changed('PromoterCode');
      expect(fakes.offers.getReferenceByCode).toHaveBeenCalledWith('A&B 7');
      expect(page.form().getRawValue()).toMatchObject({
        PromoterCode: 'A&B 7',
        ReferenceName: 'Vikram Rao',
        ReferenceMobile: '9811100001',
      });
    });

    it('empties the code and both reference fields on a refusal, so the form cannot go', async () => {
      const { page, fakes } = await setUp();
      fakes.offers.getReferenceByCode.mockReturnValue(reply(false, null, 'Invalid Reference Code'));
      // The reference fields start out filled, so the test proves that the refusal empties them
      // and not that they were never set.
      page
        .form()
        .patchValue({ ...entries, ReferenceName: 'Vikram Rao', ReferenceMobile: '9811100001' });
      page.changed('PromoterCode');
      expect(page.form().getRawValue()).toMatchObject({
        PromoterCode: '',
        ReferenceName: '',
        ReferenceMobile: '',
      });
      // With the code emptied, a required field is missing, and that is what holds the form back.
      page.register();
      expect(fakes.offers.promoterregister).not.toHaveBeenCalled();
      expect(fakes.toastr.presentToast).toHaveBeenCalledWith(refused, 'danger');
    });

    // Only a reply may touch the three fields. The error path merely forgets the code last looked
    // up, so the same code can be tried again.
    it('changes nothing on a transport failure', async () => {
      const { page, fakes } = await setUp();
      fakes.offers.getReferenceByCode.mockReturnValue(throwError(() => new Error('offline')));
      page.form().patchValue({
        PromoterCode: 'PRM002',
        ReferenceName: 'Vikram Rao',
        ReferenceMobile: '9811100001',
      });
      page.changed('PromoterCode');
      expect(page.form().getRawValue()).toMatchObject({
        PromoterCode: 'PRM002',
        ReferenceName: 'Vikram Rao',
        ReferenceMobile: '9811100001',
      });
    });

    it('looks up only a changed code, an emptied one included', async () => {
      const { page, fakes } = await setUp();
      fakes.offers.getReferenceByCode.mockReturnValue(
        reply(true, { Name: 'Vikram Rao', Mobile: '9811100001' }),
      );
      // Nothing was typed yet: the empty code equals the page's starting value, so this call looks
      // nothing up. PRM001 then gives the first lookup, its repeat gives none, and the emptied
      // field differs from PRM001 and gives the second, which makes the two calls expected below.
      page.changed('PromoterCode');
      page.form().controls.PromoterCode.setValue('PRM001');
      page.changed('PromoterCode');
      page.changed('PromoterCode');
      page.form().controls.PromoterCode.setValue('');
      page.changed('PromoterCode');
      expect(fakes.offers.getReferenceByCode.mock.calls).toEqual([['PRM001'], ['']]);
    });

    it('lets only the reply for the code now in the field fill or clear it', async () => {
      const { page, fakes } = await setUp();
      const slowRefusal = new Subject();
      fakes.offers.getReferenceByCode
        .mockReturnValueOnce(slowRefusal)
        .mockReturnValueOnce(reply(true, { Name: 'Vikram Rao', Mobile: '9811100001' }));
      // This lookup stays open on the Subject, while the next one is answered at once and accepts
      // PRM001.
      fill(page, { PromoterCode: 'NOPE' });
      fill(page, { PromoterCode: 'PRM001' });
      // The late refusal belongs to NOPE, but the field now holds PRM001, so the page drops it.
      // Without that comparison it would clear a code that was already accepted.
      slowRefusal.next({ IsSuccess: false, Data: null, Message: 'Invalid Reference Code' });
      expect(page.form().getRawValue()).toMatchObject({
        PromoterCode: 'PRM001',
        ReferenceName: 'Vikram Rao',
        ReferenceMobile: '9811100001',
      });
      // The form still goes, so the late answer has not undone the accepted code either.
      page.register();
      expect(fakes.offers.promoterregister).toHaveBeenCalledTimes(1);
    });

    it('keeps the form back when the lookup of its code failed in transport', async () => {
      const { page, fakes } = await setUp();
      // PRM001 is looked up and accepted first. After the failed lookup of PRM002 every field is
      // filled and valid, but the reference fields still belong to PRM001. The page compares the
      // code in the field with the accepted one and refuses, as PRM002 is not PRM001.
      fill(page);
      fakes.offers.getReferenceByCode.mockReturnValue(throwError(() => new Error('offline')));
      fill(page, { PromoterCode: 'PRM002' });
      page.register();
      expect(fakes.offers.promoterregister).not.toHaveBeenCalled();
      expect(fakes.toastr.presentToast).toHaveBeenCalledWith(refused, 'danger');
    });

    // The form must be valid for a press to wait; an invalid one is refused at once.
    it.each([
      [true, { IsSuccess: true, Data: { Name: 'Meera Shah', Mobile: '9811100002' } }],
      [false, { IsSuccess: false, Data: null }],
    ])('lets a Register pressed during the lookup wait for it: sent %s', async (sent, answer) => {
      const { page, fakes } = await setUp();
      const lookup = new Subject();
      fakes.offers.getReferenceByCode.mockReturnValue(lookup);
      fakes.offers.promoterregister.mockReturnValue(reply(true, null, 'ok'));
      fill(page, { PromoterCode: 'A&B 7' });
      page.register();
      // The press is only remembered: nothing is sent, and no refusal is shown either, as the code
      // may yet prove good.
      expect(fakes.offers.promoterregister).not.toHaveBeenCalled();
      expect(fakes.toastr.presentToast).not.toHaveBeenCalled();
      // The page takes the reply first and then repeats the register. A success has by then marked
      // the code as accepted, so the form goes; a refusal has emptied the code, so the repeated
      // register ends in the toast.
      lookup.next({ ...answer, Message: null });
      expect(fakes.offers.promoterregister).toHaveBeenCalledTimes(sent ? 1 : 0);
      if (!sent) expect(fakes.toastr.presentToast).toHaveBeenCalledWith(refused, 'danger');
    });

    it('is not started by leaving other fields', async () => {
      const { page, fakes } = await setUp();
      page.changed('Name');
      expect(fakes.offers.getReferenceByCode).not.toHaveBeenCalled();
    });
  });

  describe('the Enter key', () => {
    // Presses Enter in one field and returns the event together with a single focus mock shared by
    // all inputs. The mock replaces setFocus on each ion-input, and its recorded contexts tell
    // which element was focused.
    const press = (fixture: { nativeElement: HTMLElement }, key: string) => {
      const input = fixture.nativeElement.querySelector<HTMLIonInputElement>(
        `[data-field="${key}"] ion-input`,
      );
      const focus = vi.fn().mockResolvedValue(undefined);
      fixture.nativeElement
        .querySelectorAll<HTMLIonInputElement>('ion-input')
        .forEach((field) => (field.setFocus = focus));
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false. The event does not bubble, so it reaches only listeners on the ion-input itself or
      // capturing ones above it.
      const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
      input?.dispatchEvent(event);
      return { event, focus };
    };

    it('moves from a middle field to the next one and sends nothing', async () => {
      const { fixture, fakes } = await setUp();
      const { event, focus } = press(fixture, 'Pincode');
      expect(event.defaultPrevented).toBe(true);
      expect(focus).toHaveBeenCalledTimes(1);
      // The context is the element setFocus was called on, here the input that follows Pincode in
      // the page's order.
      expect(focus.mock.contexts[0]).toBe(
        fixture.nativeElement.querySelector('[data-field="AdharCard"] ion-input'),
      );
      expect(fakes.offers.promoterregister).not.toHaveBeenCalled();
      expect(fakes.toastr.presentToast).not.toHaveBeenCalled();
    });

    it('sends from the last field, the reference code, once the code is looked up', async () => {
      const { page, fixture, fakes } = await setUp();
      fakes.offers.promoterregister.mockReturnValue(reply(true, null, 'ok'));
      // The code is set without reporting a change, so the lookup can come only from the Enter
      // key. It has to run before the register, which would otherwise find no accepted code. The
      // two reference fields further down are readonly and so do not count as the last field.
      page.form().patchValue(entries);
      press(fixture, 'PromoterCode');
      expect(fakes.offers.getReferenceByCode).toHaveBeenCalledWith('PRM001');
      expect(fakes.offers.promoterregister).toHaveBeenCalledTimes(1);
    });
  });

  describe('the registration reply', () => {
    it('refreshes the user, opens the upload screen as the new root and shows the message', async () => {
      const { page, fakes } = await setUp();
      fakes.offers.promoterregister.mockReturnValue(
        reply(true, null, 'Registration Successfully Done'),
      );
      fill(page);
      page.register();
      // One show and one hide: the indicator covers the registration alone, not the loading of the
      // lists or the code lookup.
      expect(fakes.loading.show).toHaveBeenCalledTimes(1);
      expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
      expect(fakes.session.refreshOtherUser).toHaveBeenCalledTimes(1);
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/other/upload-docs');
      expect(fakes.toastr.presentToast).toHaveBeenCalledWith(
        'Registration Successfully Done',
        'success',
      );
    });

    it('refreshes the user and shows the refusal, keeping the entries', async () => {
      const { page, fakes } = await setUp();
      fakes.offers.promoterregister.mockReturnValue(reply(false, null, 'Already Registered'));
      fill(page);
      page.register();
      // A refusal refreshes the user too, as the page does this for any reply before it looks at
      // the outcome.
      expect(fakes.session.refreshOtherUser).toHaveBeenCalledTimes(1);
      expect(fakes.toastr.presentToast).toHaveBeenCalledWith('Already Registered', 'danger');
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
      expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
      expect(page.form().controls.Name.value).toBe('Asha Patil');
    });

    it('sends once for a double press, and again once the reply is in', async () => {
      const { page, fakes } = await setUp();
      const answer = new Subject();
      fakes.offers.promoterregister.mockReturnValue(answer);
      fill(page);
      // The Subject keeps the first request open, so the second press falls into the time when a
      // send is still running.
      page.register();
      page.register();
      expect(fakes.offers.promoterregister).toHaveBeenCalledTimes(1);
      expect(fakes.loading.show).toHaveBeenCalledTimes(1);
      // A refusal is used because it leaves the page and its entries in place, so a third press
      // has something to send.
      answer.next({ IsSuccess: false, Data: null, Message: 'Already Registered' });
      answer.complete();
      page.register();
      expect(fakes.offers.promoterregister).toHaveBeenCalledTimes(2);
    });

    it('answered after the user left: still refreshes the user and says so, but moves nobody', async () => {
      const { page, fakes, fixture } = await setUp();
      const answer = new Subject();
      fakes.offers.promoterregister.mockReturnValue(answer);
      fill(page);
      page.register();
      // The event on the host element is how the page learns that it is no longer shown. From then
      // on the part of the reply handling that navigates is skipped, while the refresh and the
      // success toast still run.
      (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
      answer.next({ IsSuccess: true, Data: null, Message: 'Registration Successfully Done' });
      expect(fakes.session.refreshOtherUser).toHaveBeenCalledTimes(1);
      expect(fakes.toastr.presentToast.mock.calls).toEqual([
        ['Registration Successfully Done', 'success'],
      ]);
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
      expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
    });

    it('shows a transport failure as an alert, without a refresh', async () => {
      const { page, fakes } = await setUp();
      const failure = { status: 500 };
      fakes.offers.promoterregister.mockReturnValue(throwError(() => failure));
      fill(page);
      page.register();
      // The alert gets the failure object itself. No reply arrived, so neither reply handler runs,
      // which is why the user is not refreshed and the entries stay.
      expect(fakes.alert.present).toHaveBeenCalledWith(failure);
      expect(fakes.session.refreshOtherUser).not.toHaveBeenCalled();
      expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
      expect(page.form().controls.Name.value).toBe('Asha Patil');
    });
  });
});
