// The trip cards: the owner's ticket and another user's trip.
export { TripCard, TripPublicCard, type TripCardProps } from './TripCard';
