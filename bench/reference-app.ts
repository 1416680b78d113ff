import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Files of a bare side-menu app: a split pane, a menu with a list, a lazy page and a page it pushes. */
const files: Record<string, string> = {
  'src/app/app.ts': `import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonApp, IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenu, IonMenuToggle, IonRouterOutlet, IonSplitPane, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [RouterLink, IonApp, IonSplitPane, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonMenuToggle, IonItem, IonLabel, IonRouterOutlet],
  template: \`
    <ion-app>
      <ion-split-pane contentId="main">
        <ion-menu contentId="main">
          <ion-header><ion-toolbar><ion-title>Menu</ion-title></ion-toolbar></ion-header>
          <ion-content>
            <ion-list>
              @for (p of pages; track p) {
                <ion-menu-toggle [autoHide]="false"><ion-item [routerLink]="'/folder/' + p"><ion-label>{{ p }}</ion-label></ion-item></ion-menu-toggle>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>\`,
})
export class App {
  readonly pages = ['Inbox', 'Outbox', 'Favorites', 'Archived'];
}
`,
  'src/app/folder.page.ts': `import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-folder',
  imports: [RouterLink, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: \`<ion-header><ion-toolbar><ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons><ion-title>{{ id() }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><strong>{{ id() }}</strong>
      <ion-list><ion-item button [routerLink]="['/folder', id(), 'detail']"><ion-label>Details</ion-label></ion-item></ion-list>
    </ion-content>\`,
})
export class FolderPage {
  readonly id = input('');
}
`,
  // A page pushed from a folder, with a back button: the reference's push and back.
  'src/app/detail.page.ts': `import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: \`<ion-header><ion-toolbar><ion-buttons slot="start"><ion-back-button defaultHref="/folder/Inbox"></ion-back-button></ion-buttons><ion-title>Details</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><strong>{{ id() }} details</strong></ion-content>\`,
})
export class DetailPage {
  readonly id = input('');
}
`,
  'src/app/app.routes.ts': `import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'folder/Inbox', pathMatch: 'full' },
  { path: 'folder/:id', loadComponent: () => import('./folder.page').then((m) => m.FolderPage) },
  { path: 'folder/:id/detail', loadComponent: () => import('./detail.page').then((m) => m.DetailPage) },
];
`,
  'src/app/app.config.ts': `import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(routes, withComponentInputBinding()),
  ],
};
`,
  'src/styles.scss': `@import '@ionic/angular/css/core.css';
@import '@ionic/angular/css/normalize.css';
@import '@ionic/angular/css/structure.css';
@import '@ionic/angular/css/typography.css';
@import '@ionic/angular/css/padding.css';
`,
};

/**
 * The fair reference: the least a signed-in home does. Its lazy start page asks the demo
 * back-end for the project profile with one HttpClient GET and shows the first picture the
 * reply names in a card, with a line of text.
 */
const fairFiles: Record<string, string> = {
  ...files,
  'src/app/start.page.ts': `import { HttpClient } from '@angular/common/http';
import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

interface Profile {
  Data: { Heading: string; Images: string[] } | null;
}

@Component({
  selector: 'app-start',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: \`<ion-header><ion-toolbar><ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons><ion-title>Home</ion-title></ion-toolbar></ion-header>
    <ion-content>
      @if (picture(); as picture) {
        <ion-card>
          <ion-card-header><ion-card-title>{{ profile()?.Data?.Heading }}</ion-card-title></ion-card-header>
          <img [src]="picture" alt="" width="800" height="200" />
          <ion-card-content>Your booking, instalments and receipts are a tap away.</ion-card-content>
        </ion-card>
      }
    </ion-content>\`,
})
export class StartPage {
  readonly profile = toSignal(inject(HttpClient).get<Profile>('/api//Master/GetProjectProfile'));
  readonly picture = computed(() => {
    const image = this.profile()?.Data?.Images[0];
    return image ? '/ProjectImages/' + image : null;
  });
}
`,
  'src/app/app.routes.ts': `import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'start', pathMatch: 'full' },
  { path: 'start', loadComponent: () => import('./start.page').then((m) => m.StartPage) },
];
`,
  'src/app/app.config.ts': files['src/app/app.config.ts']
    .replace(
      "import { routes } from './app.routes';",
      "import { provideHttpClient, withFetch } from '@angular/common/http';\nimport { routes } from './app.routes';",
    )
    .replace(
      'provideRouter(routes, withComponentInputBinding()),',
      'provideRouter(routes, withComponentInputBinding()),\n    provideHttpClient(withFetch()),',
    ),
};

/**
 * The bare reference with pages that ask: its folder pushes, and its menu opens, a page that asks
 * the demo back-end for one operation over HttpClient (the app's fetching screens' operations,
 * for the same demo users) and draws each row of the reply as an item. A build of its own: any
 * page using HttpClient brings its code into the first file, and the bare one's size is a goal's.
 */
/** The text with `added` put after `anchor`, which must be there. */
function after(text: string, anchor: string, added: string): string {
  if (!text.includes(anchor)) throw new Error(`reference app: no "${anchor}" to add after`);
  return text.replace(anchor, anchor + added);
}

const rowSources = ['instalments', 'receipts', 'notices', 'offers', 'coupons'];
const rowsFiles: Record<string, string> = {
  ...files,
  'src/app/app.ts': after(
    after(
      files['src/app/app.ts'],
      `              }
`,
      `              @for (s of sources; track s) {
                <ion-menu-toggle [autoHide]="false"><ion-item [routerLink]="'/rows/' + s"><ion-label>{{ s }}</ion-label></ion-item></ion-menu-toggle>
              }
`,
    ),
    "readonly pages = ['Inbox', 'Outbox', 'Favorites', 'Archived'];",
    `
  readonly sources = ${JSON.stringify(rowSources)};`,
  ),
  'src/app/folder.page.ts': after(
    after(
      files['src/app/folder.page.ts'],
      `<ion-label>Details</ion-label></ion-item>`,
      `
        @for (s of sources; track s) {
          <ion-item button [routerLink]="['/folder', id(), 'rows', s]"><ion-label>{{ s }}</ion-label></ion-item>
        }
      `,
    ),
    "readonly id = input('');",
    `
  readonly sources = ${JSON.stringify(rowSources)};`,
  ),
  'src/app/rows.page.ts': `import { HttpClient } from '@angular/common/http';
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

/** The demo users' ids: the customer ORV1001, and the registration of the other user 9000000004. */
const requests: Record<string, { url: string; body?: object }> = {
  instalments: { url: '/api//Booking/GetInstalmentDetails?id=1' },
  receipts: { url: '/api//Booking/GetPaidDetails?id=1' },
  notices: { url: '/api//Master/GetNotice' },
  offers: { url: '/api//Offer/GetOffersList' },
  coupons: { url: '/api//Offer/GetCoupanList', body: { OfferId: 1, UserId: 4 } },
};

@Component({
  selector: 'app-rows',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: \`<ion-header><ion-toolbar><ion-buttons slot="start"><ion-back-button></ion-back-button><ion-menu-button></ion-menu-button></ion-buttons><ion-title>{{ source() }}</ion-title></ion-toolbar></ion-header>
    <ion-content><ion-list>
      @for (row of rows(); track $index) {
        <ion-item><ion-label class="ion-text-wrap">{{ row }}</ion-label></ion-item>
      }
    </ion-list></ion-content>\`,
})
export class RowsPage implements OnInit {
  readonly source = input('');
  readonly rows = signal<string[]>([]);
  private readonly http = inject(HttpClient);

  ngOnInit(): void {
    const { url, body } = requests[this.source()];
    const reply = body ? this.http.post<{ Data: object[] }>(url, body) : this.http.get<{ Data: object[] }>(url);
    reply.subscribe(({ Data }) => this.rows.set(Data.map((row) => Object.values(row).filter((v) => typeof v !== 'object').join(' · '))));
  }
}
`,
  'src/app/app.routes.ts': after(
    files['src/app/app.routes.ts'],
    'm.DetailPage) },\n',
    `  { path: 'folder/:id/rows/:source', loadComponent: () => import('./rows.page').then((m) => m.RowsPage) },
  { path: 'rows/:source', loadComponent: () => import('./rows.page').then((m) => m.RowsPage) },
`,
  ),
  'src/app/app.config.ts': fairFiles['src/app/app.config.ts'],
};

export type ReferenceKind = 'bare' | 'fair' | 'rows';
const filesOf: Record<ReferenceKind, Record<string, string>> = {
  bare: files,
  fair: fairFiles,
  rows: rowsFiles,
};

/** The version of a package installed in the folder's node_modules. */
export function installedVersion(folder: string, name: string): string {
  return JSON.parse(readFileSync(join(folder, 'node_modules', name, 'package.json'), 'utf8'))
    .version;
}

/**
 * Generates (once per folder and CLI version) and builds a reference app with the
 * Angular CLI, Angular and Ionic versions installed in `repo`; yields the folder of
 * its production build. Installs only when a version differs, so that a later run
 * needs no registry.
 */
export function buildReferenceApp(root: string, repo: string, kind: ReferenceKind): string {
  const cli = installedVersion(repo, '@angular/cli');
  const name = `ref-${kind}`;
  const app = join(root, `cli-${cli}`, name);
  if (!existsSync(join(app, 'package.json'))) {
    mkdirSync(join(app, '..'), { recursive: true });
    execSync(
      `npx -y @angular/cli@${cli} new ${name} --defaults --skip-git --skip-install --ssr=false --zoneless=false --style=scss --routing --ai-config=none`,
      { cwd: join(app, '..'), stdio: 'inherit' },
    );
  }
  const pkg = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8'));
  for (const deps of [pkg.dependencies, pkg.devDependencies]) {
    for (const name of Object.keys(deps)) {
      if (name.startsWith('@angular/')) deps[name] = installedVersion(repo, name);
    }
  }
  pkg.dependencies['@ionic/angular'] = installedVersion(repo, '@ionic/angular');
  writeFileSync(join(app, 'package.json'), JSON.stringify(pkg, null, 2));
  for (const [file, text] of Object.entries(filesOf[kind])) writeFileSync(join(app, file), text);
  const installed = ['@angular/core', '@angular/cli', '@ionic/angular'].every(
    (dep) =>
      existsSync(join(app, 'node_modules', dep)) &&
      installedVersion(app, dep) === installedVersion(repo, dep),
  );
  if (!installed) execSync('npm install --no-audit --no-fund', { cwd: app, stdio: 'inherit' });
  execSync('npx ng build --configuration production', {
    cwd: app,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  return join(app, 'dist', name, 'browser');
}
