// Interim search screen: the full search screen replaces it.
import type { ScreenProps } from '../navigation/screen-props';
import { AppBar } from '../ui/app-bar';

export default function SearchScreen({ onBack }: ScreenProps) {
  return (
    <>
      <AppBar onBack={onBack} />
      <div class="body" />
    </>
  );
}
