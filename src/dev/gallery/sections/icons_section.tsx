/*
 * Draws every icon in the registry twice, on a light and on a dark surface, so an icon that
 * disappears against one of them stands out.
 */
import { iconRegistry } from '../../../components/icons/icon_registry';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { type GallerySection, Specimen } from '../gallery_kit';

/**
 * The names come from the registry's own keys, so a newly registered icon appears without a change
 * here. Names starting with no_content, and back_device, are drawn 48 high; the rest get 24.
 */
function IconGrid() {
  return (
    <>
      {Object.keys(iconRegistry).map((name) => (
        <figure key={name} style={{ margin: 0, inlineSize: 92, textAlign: 'center', fontSize: 11 }}>
          <SvgViewer name={name} height={name.startsWith('no_content') || name === 'back_device' ? 48 : 24} />
          <figcaption dir="ltr">{name}</figcaption>
        </figure>
      ))}
    </>
  );
}

export const iconsSection: GallerySection = {
  id: 'icons',
  title: 'Icons (a caller’s colour has no effect)',
  render: () => (
    <>
      <Specimen title="on a white page">
        <IconGrid />
      </Specimen>
      <Specimen title="on a black sheet" surface="dark">
        <IconGrid />
      </Specimen>
    </>
  ),
};
