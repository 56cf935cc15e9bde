import { useElementSize } from '../widgets/use_element_size';
import { AuthenticatedImage, type AuthenticatedImageProps } from './authenticated_image';

/** An authenticated image that fills its positioned parent, at the size the parent has once measured. */
export function BoxFillingAuthenticatedImage(props: Omit<AuthenticatedImageProps, 'width' | 'height'>) {
  const [measure, size] = useElementSize();
  return (
    <div ref={measure} style={{ position: 'absolute', inset: 0 }}>
      {size && <AuthenticatedImage {...props} width={size.width} height={size.height} />}
    </div>
  );
}
