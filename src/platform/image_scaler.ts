import * as Picker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

// The gallery and the scaler in one module, fetched together when the user first picks a
// picture: they share Expo's module base, which would otherwise load at start.
export { ImageManipulator, Picker, SaveFormat };
