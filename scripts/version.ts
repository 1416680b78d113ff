// Writes package.json's version into the Xcode project, which cannot read it itself;
// Gradle and the app's production settings read it at build time.
import fs from 'node:fs';
import { versionCode, versionName } from '../src/environments/version';

const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

function withVersion(project: string, name: string, code: number): string {
  return project
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`);
}

const project = fs.readFileSync(XCODE_PROJECT, 'utf8');
const updated = withVersion(project, versionName, versionCode);
if (updated !== project) {
  fs.writeFileSync(XCODE_PROJECT, updated);
  console.log(`Xcode project set to version ${versionName} (${versionCode})`);
}
