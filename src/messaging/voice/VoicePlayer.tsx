/*
 * Plays one voice clip and shows its progress. The audio player's status updates go into
 * `playerReducer`, and the button, slider and times are drawn from the resulting state. Starting a
 * clip claims the slot shared by all voice players, which pauses the clip that held it; pausing,
 * finishing, a pause request from the parent, or unmounting gives the slot back. Slider values are
 * milliseconds, while the audio player seeks in seconds.
 */
import { useAudioPlayer } from 'expo-audio';
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useColors, useStyles } from '@/core/theme';
import { useLocalFormat } from '@/core/utils';
import { AppText, IconButton } from '@/core/widgets';
import { setPlaybackMode } from './audioMode';
import { becomeCurrent, releaseCurrent } from './currentPlayer';
import { atEnd, initialPlayer, playerReducer } from './playerState';
import { SeekSlider } from './SeekSlider';
import { timeText } from './timeText';

type Props = { fileUrl: string; shouldPause?: boolean; color?: string; testID?: string };

/**
 * Swallows a rejected seek, so that it neither stops `play` nor surfaces as an unhandled
 * rejection.
 */
const ignore = () => undefined;

/** A voice clip's player: play or pause, a slider to seek, and the time played and in all. */
export function VoicePlayer({ fileUrl, shouldPause = false, color: ink, testID }: Props) {
  const colors = useColors();
  const color = ink ?? colors.text.color;
  const styles = useStyles();
  const format = useLocalFormat();
  const translate = useTranslate();
  // An empty URL gives a null source, and a status arrives about every 250 ms while playing, which
  // sets how smoothly the slider moves.
  const player = useAudioPlayer(fileUrl ? { uri: fileUrl } : null, { updateInterval: 250 });
  const [state, dispatch] = useReducer(playerReducer, initialPlayer);

  useEffect(() => {
    if (fileUrl) void setPlaybackMode();
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      dispatch({ type: 'status', ...status });
      // A finished clip gives up the slot, so the next player to start has nothing to pause.
      if (status.didJustFinish) releaseCurrent(player);
    });
    // The hook releases the player it replaces; the shared slot lets go of it here.
    return () => {
      subscription.remove();
      releaseCurrent(player);
    };
  }, [fileUrl, player]);

  // Runs when `shouldPause` turns true or the player changes, not on each render, so the user can
  // press play again while the prop stays true.
  useEffect(() => {
    if (!shouldPause) return;
    try {
      player.pause();
    } catch {
      // A player that failed to load has nothing to pause.
    }
    releaseCurrent(player);
  }, [shouldPause, player]);

  const play = async () => {
    await setPlaybackMode();
    try {
      becomeCurrent(player);
      // At the end the player must go back to 0 before `play`, or there would be nothing left to
      // hear. `rewound` moves the slider at once instead of waiting for the next status.
      if (atEnd(state)) {
        await player.seekTo(0).catch(ignore);
        dispatch({ type: 'rewound' });
      }
      player.play();
    } catch {
      // Player failures leave the widget as it was.
    }
  };

  const pause = () => {
    try {
      player.pause();
    } catch {
      // As above.
    }
    releaseCurrent(player);
    dispatch({ type: 'paused' });
  };

  const seek = (value: number) => {
    // The state takes the new value first, so the slider stays where it was let go while the
    // player seeks. A release at 7250 seeks to 7.25 seconds.
    dispatch({ type: 'release', value });
    void player.seekTo(value / 1000).catch(ignore);
  };

  return (
    <View style={[styles.row, local.player]} testID={testID}>
      {state.playing ? (
        <IconButton
          icon="pause-circle"
          label={translate('Pause')}
          color={color}
          size={32}
          onPress={pause}
          testID="voice-pause"
        />
      ) : (
        <IconButton
          icon="play-circle"
          label={translate('Play')}
          color={fileUrl ? color : colors.textMuted.color}
          size={32}
          onPress={() => fileUrl && void play()}
          testID="voice-play"
        />
      )}
      <View style={local.track}>
        <SeekSlider
          value={state.slider}
          maximum={state.duration}
          step={250}
          color={color}
          onChange={(value) => dispatch({ type: 'drag', value })}
          onRelease={seek}
        />
        <View style={styles.rowWrapper}>
          <AppText style={{ color }} testID="voice-position">
            {format.number(timeText(state.slider))}
          </AppText>
          <AppText style={{ color }} testID="voice-duration">
            {format.number(timeText(state.duration))}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  player: { gap: 6, flex: 1 },
  track: { flex: 1 },
});
