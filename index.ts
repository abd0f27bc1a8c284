import { registerRootComponent } from 'expo';

import { AppEntry } from './src/main/app_entry';
import { main } from './src/main/main';

registerRootComponent(AppEntry);
void main();
