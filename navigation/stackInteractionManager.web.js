// All that the stack navigator reads of React Native as a whole on the web (metro.config.js
// points its namespace import here): its InteractionManager. Imported whole, react-native-web
// would bring every one of its components into the page.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
