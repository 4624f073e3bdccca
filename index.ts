import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { beginStart } from './src/app/firstLanguage';
import { appRegistration } from './src/app/registration';
import { configurePush } from './src/app/push';

// Push must be configured before anything is drawn so the first token is not missed.
configurePush();

// Before the first render, so that render can already draw in the start's language.
beginStart();
registerRootComponent(App);
// The native host also knows the app by its own name.
AppRegistry.registerComponent(appRegistration.name, () => App);
