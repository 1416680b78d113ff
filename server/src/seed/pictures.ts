// Every picture the seed records name, with what it shows; written on first start.
import fs from 'node:fs';
import path from 'node:path';
import { assetDir, ensureAssetFolders, type AssetFolder } from '../assets';
import { idCardJpeg, photoJpeg, svgDocument, svgPicture } from './drawings';
import { OTHER_USERS, seedDoc } from './other-users';

interface SeedFile {
  folder: AssetFolder;
  name: string;
  content: () => string | Promise<Buffer>;
}

const SEED_FILES: SeedFile[] = [
  {
    folder: 'ProjectImages',
    name: 'greens1.svg',
    content: () => svgPicture('Orvanta Greens', 'Main gate and boulevard', 140),
  },
  {
    folder: 'ProjectImages',
    name: 'greens2.svg',
    content: () => svgPicture('Orvanta Greens', 'Central park', 110),
  },
  {
    folder: 'ProjectImages',
    name: 'greens3.svg',
    content: () => svgPicture('Orvanta Greens', 'Club house', 170),
  },
  {
    folder: 'ProjectImages',
    name: 'heights1.svg',
    content: () => svgPicture('Orvanta Heights', 'Tower A', 215),
  },
  {
    folder: 'ProjectImages',
    name: 'heights2.svg',
    content: () => svgPicture('Orvanta Heights', 'Sky lounge', 235),
  },
  {
    folder: 'Img/Offers',
    name: 'offer1.svg',
    content: () => svgPicture('Festive Discount', '5% off on plot booking', 20),
  },
  {
    folder: 'Img/Offers',
    name: 'offer2.svg',
    content: () => svgPicture('Early Bird Plots', 'Phase 2 pre-launch prices', 45),
  },
  {
    folder: 'Img/Rewards',
    name: 'smart-tv.svg',
    content: () => svgPicture('Smart TV', '43 inch LED television', 260),
  },
  {
    folder: 'Img/Rewards',
    name: 'gold-coin.svg',
    content: () => svgPicture('Gold Coin', '10 gram gold coin', 50),
  },
  {
    folder: 'Img/Rewards',
    name: 'mixer.svg',
    content: () => svgPicture('Mixer Grinder', '750 watt, three jars', 0),
  },
  {
    folder: 'Img/Rewards',
    name: 'holiday.svg',
    content: () => svgPicture('Holiday Voucher', 'Three nights in Goa', 190),
  },
  {
    folder: 'Img/Notice',
    name: 'notice1.svg',
    content: () => svgPicture('Possession', 'Phase 1 hand-over', 300),
  },
  {
    folder: 'Img/Notice',
    name: 'notice2.svg',
    content: () => svgPicture('Lucky Draw', 'Diwali Dhamaka', 330),
  },
  {
    folder: 'Img/LegalDocs',
    name: 'legal1.svg',
    content: () => svgDocument('Title Certificate', 12),
  },
  {
    folder: 'Img/LegalDocs',
    name: 'legal2.svg',
    content: () => svgDocument('Layout Approval', 10),
  },
  {
    folder: 'Img/LegalDocs',
    name: 'legal3.svg',
    content: () => svgDocument('RERA Registration', 8),
  },
  {
    folder: 'News',
    name: 'news1.svg',
    content: () => svgPicture('Phase 2 Launch', 'Site office, 14 February', 280),
  },
  {
    folder: 'News',
    name: 'news2.svg',
    content: () => svgPicture('Phase 2 Launch', 'Model plots on show', 250),
  },
];

function documentFiles(): SeedFile[] {
  const files: SeedFile[] = [];
  OTHER_USERS.forEach((user, i) => {
    for (const slot of user.docs) {
      const content =
        slot === 'Photo'
          ? () => photoJpeg(i * 50)
          : () => idCardJpeg(200 + i * 20, slot === 'AdharCardBack');
      files.push({ folder: 'Documents', name: seedDoc(user.mobile, slot), content });
    }
  });
  return files;
}

/** Writes every seed picture that is missing; uploads are left alone. */
export async function writeSeedAssets(dataDir: string): Promise<void> {
  ensureAssetFolders(dataDir);
  for (const file of [...SEED_FILES, ...documentFiles()]) {
    const target = path.join(assetDir(dataDir, file.folder), file.name);
    if (!fs.existsSync(target)) fs.writeFileSync(target, await file.content());
  }
}
