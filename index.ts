import { registerRootComponent } from 'expo';

import { Quillora } from './src/main';

registerRootComponent(Quillora);
