/** The account-creation screen's entrance: the same fade in place as FadeIn's. */
export { FadeIn as FadeSide, FadeIn as default } from './FadeIn';
