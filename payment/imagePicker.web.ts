// In the browser the picker is a chunk of its own. The file dialog opens only within the tap that
// asked for it, so the chunk is fetched ahead as soon as a screen that picks a slip is loaded.
import { fetchAhead } from '@/ui/fetchAhead';

export const loadPicker = () => import('expo-image-picker');

fetchAhead(loadPicker);
