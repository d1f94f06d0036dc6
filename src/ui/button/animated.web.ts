// On the web the button's animated views are React Native's own (see `motion.web.ts`).
export { Animated } from 'react-native';
