/*
 * Plays one voice message and animates three bars meanwhile. An effect creates a player for each
 * source, loads its length and releases it when the source changes or the bubble goes away.
 * Bubbles know nothing of each other: a tap announces its address through NoticePlaySound, and any
 * other bubble that is playing stops itself. However playback ends, the promise from play() leads
 * to resetWave.
 */
import { useEffect, useRef, useState } from 'react'
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native'

import { voice } from '../../platform/voiceRecorder'
import type { VoicePlayer } from '../../platform/voiceRecorder/types'
import { events } from '../../shell/util/events'
import { scaleSizeW, setSpText } from '../../shell/util/scale'

/**
 * Resting heights as fractions of the 28-high wave: 12.6, 22.4 and 16.8. While playing, bar i
 * rises to 28 between 0.33 * i and 0.33 * i + 0.33 of the cycle and then sinks back, so bar 1
 * peaks at 0.66, about 594 ms into the 900.
 */
const BARS = [0.45, 0.8, 0.6]

/** The voice player of one bubble: the length once loaded; a tap plays it and stops any other voice. */
export function MySoundView({ source, mine, testID }: { source: string; mine?: boolean; testID?: string }) {
  // Held in a ref because onPress and the cleanup need the current player, while replacing it
  // should not cause a render.
  const player = useRef<VoicePlayer | null>(null)
  const [duration, setDuration] = useState(0)
  const [playing, setPlaying] = useState(false)
  const wave = useRef(new Animated.Value(0)).current
  const loop = useRef<Animated.CompositeAnimation | null>(null)

  const resetWave = () => {
    loop.current?.stop()
    loop.current = null
    wave.setValue(0)
    setPlaying(false)
  }

  useEffect(() => {
    if (!source) return
    // A load may finish after the source has changed or the bubble is gone; the flag keeps that
    // late length from being shown.
    let alive = true
    const p = voice.createPlayer(source)
    player.current = p
    // Clears the length of the previous source while the new one loads.
    setDuration(0)
    void p.load().then((seconds) => {
      if (alive) setDuration(seconds)
    })
    const off = events.on('NoticePlaySound', (address) => {
      // The address check makes a bubble ignore its own announcement; the second check leaves idle
      // players alone.
      if (address === source || !p.isPlaying()) return
      p.stop()
    })
    // Releasing the player also ends a voice in progress, so closing a conversation silences it.
    // Clearing the ref makes later taps return early.
    return () => {
      alive = false
      off()
      p.release()
      if (player.current === p) player.current = null
    }
  }, [source])

  const onPress = () => {
    const p = player.current
    // Covers an empty source, which has no player, and a second tap during playback, which would
    // otherwise start a second loop over the first.
    if (!p || p.isPlaying()) return
    events.emit('NoticePlaySound', source)
    setPlaying(true)
    // The native driver cannot animate height, so this loop has to run in JavaScript.
    loop.current = Animated.loop(
      Animated.timing(wave, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    )
    loop.current.start()
    // Every end puts the wave back, whether the sound ran out, failed or was stopped by another voice.
    void p.play().finally(resetWave)
  }

  return (
    <Pressable
      style={[styles.row, mine ? styles.mine : null]}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ busy: playing }}
    >
      <View style={[styles.wave, mine ? styles.waveMine : null]}>
        {BARS.map((base, i) => (
          <Animated.View
            key={i}
            style={[
              styles.bar,
              { backgroundColor: mine ? '#fff' : '#45befd' },
              {
                height: wave.interpolate({
                  inputRange: [0, 0.33 * i, 0.33 * i + 0.33, 1],
                  outputRange: [base * 28, base * 28, playing ? 28 : base * 28, base * 28],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
        ))}
      </View>
      <Text style={[styles.length, mine ? styles.lengthMine : null]} testID={testID ? `${testID}.length` : undefined}>
        {Math.round(duration)}″
      </Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { height: scaleSizeW(100), minWidth: scaleSizeW(160), flexDirection: 'row', alignItems: 'center' },
  mine: { flexDirection: 'row-reverse' },
  wave: { width: scaleSizeW(60), height: 28, flexDirection: 'row', alignItems: 'center' },
  waveMine: { flexDirection: 'row-reverse' },
  bar: { width: 4, marginHorizontal: 2, borderRadius: 2 },
  length: { marginHorizontal: 8, color: '#363636', fontSize: setSpText(28) },
  lengthMine: { color: '#fff' },
})
