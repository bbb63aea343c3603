import { placeholderFor } from '@/components/PlaceholderScreen';

export const ChallanCalculatorScreen = placeholderFor('Challan Calculator', 'screen.calculator');
