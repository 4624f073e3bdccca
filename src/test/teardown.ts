// Jest tears a file's environment down while timers may still be waiting; an alert that fired
// afterwards would throw into whichever file the worker runs next.
import { dropWaitingAlerts } from '../widgets/Alert';

afterAll(() => dropWaitingAlerts());
