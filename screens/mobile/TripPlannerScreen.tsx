import { placeholderFor } from '@/components/PlaceholderScreen';

export const TripPlannerScreen = placeholderFor('Trip Planner', 'screen.trip');
