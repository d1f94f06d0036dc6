export { Steps, stepStates, type StepItem, type StepState, type StepsProps } from './Steps';
