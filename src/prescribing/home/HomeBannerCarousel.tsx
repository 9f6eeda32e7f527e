/*
 * Shows one banner picture at a time and steps to the next on a timer, wrapping after the last.
 * The exported component draws nothing for an empty list, so the inner one can rely on having at
 * least one banner. A tap runs the picture in view through `bannerTarget` and opens `Web` when
 * that gives a target.
 */
import { useEffect, useState } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { navigate } from '../../shell/nav/RootNavigation'
import { AppConstants } from '../../shell/store/appConstants'

import { bannerTarget, type BannerImage } from './homeRules'

const ADVANCE_MS = 60_000

interface Props {
  banners: readonly BannerImage[]
  height: number
}

/** The server's pictures across the screen, advancing on their own every minute; no swiping. */
export function HomeBannerCarousel({ banners, height }: Props) {
  if (banners.length === 0) return null
  // A new count starts the carousel again from the first picture.
  return <Carousel key={banners.length} banners={banners} height={height} />
}

function Carousel({ banners, height }: Props) {
  const [index, setIndex] = useState(0)
  useEffect(() => {
    // A lone picture needs no timer. With three the index runs 0, 1, 2, 0; the updater form reads
    // the current index, so the effect need not depend on it.
    if (banners.length < 2) return
    const timer = setInterval(() => setIndex((i) => (i + 1) % banners.length), ADVANCE_MS)
    return () => clearInterval(timer)
  }, [banners.length])

  const banner = banners[index % banners.length]
  const open = () => {
    const target = bannerTarget(banner)
    if (target) navigate('Web', target)
  }
  return (
    <View style={[styles.box, { height }]}>
      <Pressable onPress={open} testID="home.banner" accessibilityRole="imagebutton">
        <Image
          source={{ uri: banner.imgUrl }}
          style={{ width: AppConstants.screenW, height }}
          resizeMode="cover"
          testID={`home.banner.${index}`}
        />
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', backgroundColor: AppConstants.mainColor },
})
