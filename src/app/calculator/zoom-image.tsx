// Interim zoom screen: the pan-and-zoom viewer replaces it.
import { isOurPicture } from '../../core/navigation';
import type { ScreenProps } from '../navigation/screen-props';
import { AppBar } from '../ui/app-bar';

export default function ZoomImage({ imgPath, onBack }: ScreenProps & { imgPath: string }) {
  const path = isOurPicture(imgPath) ? imgPath : 'assets/images/no_img.png';
  return (
    <>
      <AppBar onBack={onBack} />
      <div class="body" style={{ background: '#fff' }}>
        <img src={`/${path}`} alt="Enlarged picture" style={{ width: '100%' }} />
      </div>
    </>
  );
}
