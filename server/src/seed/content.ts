// What the app shows every user: the project's texts and pictures, notices, news, new offers
// and other projects.
import type { Db } from '../sqlite';
import { insertRows } from './rows';

/** The project's texts (profile, terms, agreement letter, token scheme) and its pictures. */
export function seedTexts(db: Db): void {
  insertRows(
    db,
    'INSERT INTO texts VALUES (?,?)',
    ['profile_heading', 'Orvanta Greens'],
    [
      'profile_description',
      '<p>A gated community of <b>240 plots</b> on the edge of Pune, with wide roads, a central park and a club house.</p><ul><li>24 hour security</li><li>Underground wiring</li><li>Rain water harvesting</li></ul>',
    ],
    [
      'terms',
      '<h3>Terms and Conditions</h3><ol><li>Instalments are due on the 5th of each month.</li><li>A late fee applies to payments made after the due date.</li><li>Possession is given after the full amount has been received.</li></ol>',
    ],
    [
      'agreement',
      // Letters come from an HTML editor: inline styles, and attribute values holding "=".
      '<p style="text-align: right; color: #555555">Pune, 5 March 2021</p><p>Dear Customer,</p><p title="pay online = fast">This letter confirms the allotment of your plot in <b>Orvanta Greens</b> on the terms agreed at booking.</p><p style="text-align: center"><b>Instalments may be paid online or at the site office.</b></p><p>Yours faithfully,<br><i>Orvanta Developers</i></p>',
    ],
    [
      'token',
      '<p>Every registered member receives a <b>token number</b>. On the draw date, winners are picked from all tokens and the prizes are shown here.</p><p>Keep your documents up to date to stay eligible.</p>',
    ],
  );
  insertRows(
    db,
    'INSERT INTO pictures (kind, file) VALUES (?,?)',
    ['project', 'greens1.svg'],
    ['project', 'greens2.svg'],
    ['project', 'greens3.svg'],
    ['legal', 'legal1.svg'],
    ['legal', 'legal2.svg'],
    ['legal', 'legal3.svg'],
  );
}

/** The notices of each audience, and the news, new offers and other projects. */
export function seedNotices(db: Db): void {
  insertRows(
    db,
    'INSERT INTO notices (audience, image, heading, description) VALUES (?,?,?,?)',
    [
      'customer',
      'notice1.svg',
      'Possession Schedule',
      '<p>Possession of <b>Phase 1</b> plots begins on <i>1 April</i>.</p>',
    ],
    [
      'customer',
      null,
      'Water Supply',
      '<p>Water supply will be off on Saturday from 10am to 2pm.</p>',
    ],
    [
      'customer',
      '',
      'Maintenance',
      '<script>window.__xssFlag=1</script><img src="x" onerror="window.__xssFlag=1">Maintenance on Sunday',
    ],
    [
      'other',
      'notice2.svg',
      'Lucky Draw Date',
      '<p>The <b>Diwali Dhamaka</b> draw takes place on 25 January.</p>',
    ],
    [
      'other',
      null,
      'Document Check',
      '<p>Please upload clear photos of both sides of your Adhar card.</p>',
    ],
  );
  insertRows(
    db,
    'INSERT INTO articles (kind, heading, description, images) VALUES (?,?,?,?)',
    [
      'news',
      'Phase 2 Launch',
      '<i>Launch</i> event on 14 February at the site office.',
      '["news1.svg","news2.svg"]',
    ],
    [
      'news',
      'Approach Road Complete',
      'The approach road to Orvanta Greens is now complete.',
      '[]',
    ],
    [
      'new_offer',
      'Festive Discount',
      'Book a plot before Diwali and get 5% off the plot price.',
      '["offer1.svg"]',
    ],
    [
      'new_offer',
      'Early Bird Plots',
      'Phase 2 plots at pre-launch prices for the first 50 bookings.',
      '["offer2.svg"]',
    ],
    [
      'other_project',
      'Orvanta Heights',
      'Two towers of 2 and 3 bedroom flats near the ring road.',
      '["heights1.svg","heights2.svg"]',
    ],
    [
      'other_project',
      'Orvanta Meadows',
      'Farm plots with water connection, 40 km from the city.',
      '[]',
    ],
  );
}
