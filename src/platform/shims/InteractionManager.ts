// Build-time stand-in for the stack navigator's InteractionManager module (see vite.config.ts).
// react-native-web has no InteractionManager, so the stack's cards hold no interaction handles,
// as they do on recent React Native; saying so here keeps the bundler quiet.
export const InteractionManager = undefined;
