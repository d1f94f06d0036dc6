// The animated views of the button: the interface-thread ones on a phone; on the web
// (`animated.web.ts`) React Native's own, which `motion.web.ts` drives.
export { default as Animated } from 'react-native-reanimated';
