// First, so the icon policy exists before anything is drawn.
import './trusted-types';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/app.config';
import { expectEarlyReplies } from './app/provider/api.service';

// Out of the first file: it waits for the store, which loads on its own anyway.
expectEarlyReplies(import('./app/early-requests').then((m) => m.sendFirstRequestsEarly()));

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
