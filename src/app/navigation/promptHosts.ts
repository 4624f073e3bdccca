// The screens that host the update prompt, as the navigators mount them.
import { WelcomeScreen } from '../../screens/auth/WelcomeScreen/WelcomeScreen';
import { HomeScreen } from '../../screens/booking/HomeScreen/HomeScreen';
import { withUpdatePrompt } from '../update/withUpdatePrompt';

export const HomeWithUpdatePrompt = withUpdatePrompt(HomeScreen);
export const WelcomeWithUpdatePrompt = withUpdatePrompt(WelcomeScreen);
