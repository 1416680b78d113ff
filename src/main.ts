// First, so the icon policy exists before anything is drawn.
import './trusted-types';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/app.config';
import { expectEarlyReplies } from './app/provider/api/api.service';
import { sendFirstRequestsEarly } from './app/early-requests';
import { linkWhenQuiet } from './app/quiet-head';
import { startLanguage } from './app/provider/language/language';

// Before the boot, so that a signed-in home's first reply and code are on their way meanwhile.
expectEarlyReplies(sendFirstRequestsEarly());
linkWhenQuiet();

startLanguage()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((err: unknown) => console.error(err));
