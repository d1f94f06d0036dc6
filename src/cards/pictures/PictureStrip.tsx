import { useMemo, useState } from 'react';

import { useText } from '@/app/i18n/useText';
import { ImageViewer, viewerAddress } from '@/ui/imageViewer';
import { Symbol } from '@/ui/symbol';
import type { SideSelector } from '@/ui/theme/vocabulary';

import { BasicCarousel } from '../carousel';

/** A stored picture as the lists of files carry it. */
export interface StripPicture {
  _id?: string | null;
  urls?: { original?: string | null } | null;
}

export interface PictureStripProps {
  pictures: readonly (StripPicture | null | undefined)[] | null | undefined;
  /** Each picture is `<testID>-<index>`. */
  testID: string;
  /** A press opens the full-screen viewer on the picture; without it the pictures are only shown. */
  viewer?: boolean;
  /** The viewer pages by swiping between the pictures instead of showing one at a time. */
  swipe?: boolean;
  $padding?: SideSelector;
}

/** Pictures are shown from the addresses they came with (private ones are signed), never rebuilt. */
const RAW = { raw: true } as const;

/**
 * A row of square thumbnails of a record's pictures; with `viewer`, a thumbnail opens the
 * full-screen viewer on itself. Draws nothing when there are no pictures.
 */
export function PictureStrip({ pictures, testID, viewer = false, swipe, $padding }: PictureStripProps) {
  const t = useText();
  const [open, setOpen] = useState({ visible: false, index: 0 });
  const files = useMemo(
    () => (pictures ?? []).filter((file): file is StripPicture => file != null),
    [pictures],
  );
  const addresses = useMemo(() => files.map((file) => viewerAddress(file.urls?.original)), [files]);
  if (!files.length) return null;
  return (
    <>
      <BasicCarousel $padding={$padding}>
        {files.map((file, index) => (
          <Symbol
            key={file._id ?? index}
            type="image"
            data={file}
            $size="xxxlarge"
            $square
            $radius
            $margin={['right']}
            $marginSize="small"
            $symbolProps={RAW}
            {...(viewer
              ? {
                  onPress: () => setOpen({ visible: true, index }),
                  accessibilityLabel: t('cards:a11y-pictures'),
                }
              : null)}
            testID={`${testID}-${index}`}
          />
        ))}
      </BasicCarousel>
      {viewer ? (
        <ImageViewer
          images={addresses}
          index={open.index}
          visible={open.visible}
          onClose={() => setOpen({ visible: false, index: 0 })}
          swipe={swipe}
        />
      ) : null}
    </>
  );
}
