import { useEffect, useState, type ReactNode } from 'react'
import { Animated, Image, ImageBackground, type ImageProps, type ImageURISource } from 'react-native'

import { createLifetime } from '../shell/util/lifetime'

import { CacheHelper, type CacheHelperType } from './CacheHelper'

export interface CacheImageProps extends Omit<ImageProps, 'source'> {
  source?: (ImageURISource & Record<string, unknown>) | null
  children?: ReactNode
  /** The cache to use; the app-wide one unless a test passes its own. */
  cache?: CacheHelperType
}

/** Resolves a picture source through the disk cache; a web address is drawn from its cached file. */
export function useCachedSource(source: CacheImageProps['source'], cache: CacheHelperType = CacheHelper) {
  const uri = source?.uri
  const [resolved, setResolved] = useState<ImageURISource | undefined>(undefined)
  useEffect(() => {
    if (!source || !uri) {
      setResolved(source && !uri ? source : undefined)
      return
    }
    if (!cache.pattern.remoteUri.test(uri)) {
      setResolved(source)
      return
    }
    // One lifetime per address: a new address, or the unmount, drops the answers for the old one.
    const lifetime = createLifetime()
    setResolved(undefined)
    cache.getImagePath(uri).then(
      (path) => {
        if (!lifetime.alive) return
        if (path) {
          setResolved({ ...source, uri: path })
          return
        }
        // Another picture is downloading the same address; draw its file when it announces it.
        lifetime.onEnd(
          cache.onRender((event) => {
            if (lifetime.alive && event.uri === uri) setResolved({ ...source, uri: event.path })
          }),
        )
      },
      () => lifetime.alive && setResolved(source),
    )
    return lifetime.end
    // Only a different address resolves again; the rest of the source record rides along.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, cache])
  return resolved
}

/** A picture element that shows the cached file of a web address. */
export function CacheImage({ source, children, cache, ...rest }: CacheImageProps) {
  const resolved = useCachedSource(source, cache)
  if (children !== undefined && children !== null) {
    return (
      <ImageBackground {...rest} source={resolved ?? {}}>
        {children}
      </ImageBackground>
    )
  }
  if (!resolved) return null
  return <Image {...rest} source={resolved} />
}

/** The animatable form of `CacheImage`. */
export const AnimatedCacheImage = Animated.createAnimatedComponent(CacheImage)
