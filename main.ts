import './source/style/base.css';
import './source/style/layout.css';
import './source/style/controls.css';
import './source/style/lists.css';
import './source/style/forms.css';
import { App } from './source/App.ts';
import { listenToBackKey } from './source/helper/BackGesture.ts';
import { remotePassword } from './source/helper/SettingsStorage.ts';
import { startHostShell } from './source/platform/HostShell.ts';
import { textLanguage } from './source/platform/Locale.ts';

document.documentElement.lang = textLanguage;
listenToBackKey();
startHostShell();

// The settings are read synchronously while the app is made, the password among them.
await remotePassword.load();

const app = new App();
document.body.append(app);
