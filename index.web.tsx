import { AppRegistry } from 'react-native';

import { App } from './src/App';

AppRegistry.registerComponent('Quorla', () => App);
AppRegistry.runApplication('Quorla', { rootTag: document.getElementById('root') });
