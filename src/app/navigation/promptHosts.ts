// The screens that host the update prompt, as the navigators mount them. One module per part of
// the web app (see parts.ts): the welcome screen's is in the first script, the home tab's in the
// home part, so neither drags the other along.
import { WelcomeScreen } from '../../screens/auth/WelcomeScreen/WelcomeScreen';
import { withUpdatePrompt } from '../update/withUpdatePrompt';

export const WelcomeWithUpdatePrompt = withUpdatePrompt(WelcomeScreen);
