import { Navigator } from '../utils/navigator';

/**
 * Records the screens a test opens instead of opening them: a unit test mounts no navigation
 * container, and a real push would wait in the queue for one and run in a later test.
 */
export const recordPushes = () => jest.spyOn(Navigator, 'pushNamed').mockImplementation(() => {});
