import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

type Props = {
  uri: string;
  contentFit?: VideoContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A video that waits to be started, with full screen and picture-in-picture
 * allowed. Its player belongs to the address: give the tile a `key` of the
 * address so another video gets a new player.
 */
export function VideoTile({ uri, contentFit = 'contain', style, testID }: Props) {
  const player = useVideoPlayer(uri);
  return (
    <VideoView
      testID={testID}
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls
      fullscreenOptions={{ enable: true }}
      allowsPictureInPicture
    />
  );
}
