/*
 * Registers the root component, then calls main to start the app.
 */
import { registerRootComponent } from 'expo';
import { main } from './src/main';
import { RootHost } from './src/utils/root_host';

registerRootComponent(RootHost);
main();
