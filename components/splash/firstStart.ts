// What only a first start shows, in one chunk: returning starts never fetch it.
export { AppIntroAnimation } from './AppIntroAnimation';
export { OnboardingSlides } from './OnboardingSlides';
