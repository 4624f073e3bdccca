// The home tab as the tab bar mounts it, hosting the update prompt (see promptHosts.ts).
import { HomeScreen } from '../../screens/booking/HomeScreen/HomeScreen';
import { withUpdatePrompt } from '../update/withUpdatePrompt';

export const HomeWithUpdatePrompt = withUpdatePrompt(HomeScreen);
