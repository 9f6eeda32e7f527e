/*
 * Shows pictures full screen, opened and closed through a ref. An ordinary opening drops items
 * without an address, looks up cached copies and then sets the pages and the starting index; a
 * signature goes on directly, as a single page on white. Both ways raise one shared counter, and a
 * lookup may write its result only while its number is still the latest. A long press on a page
 * keeps that page's address, which brings up the save menu.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { permissions } from '../platform/permissions'
import { savePhoto } from '../shell/net/fileOps'

import { CacheHelper } from './CacheHelper'
import { useLayer } from './layers'
import { ZoomableImage } from './ZoomableImage'

export interface ViewerItem {
  url: string
}

export interface ImageViewerModalHandle {
  /**
   * The index counts in the list as handed in, before items without an address are dropped.
   */
  show(list: ViewerItem[], index?: number): void
  showSign(item: ViewerItem): void
  hide(): void
}

/** The items that have an address; `index` moves with the item it pointed at (or to the next one kept). */
export function withAddresses(list: readonly ViewerItem[], index = 0): { items: ViewerItem[]; index: number } {
  // With addresses 'a', '', 'c' and index 1, one item is kept when the loop reaches the blank one,
  // so the result is 1 and points at 'c'. An index outside the list matches nothing and gives 0.
  const items: ViewerItem[] = []
  let at = 0
  list.forEach((item, i) => {
    // Read before the push, so it is the place this item takes, or the next kept one if this item
    // is dropped.
    if (i === index) at = items.length
    if (item && typeof item.url === 'string' && item.url !== '') items.push(item)
  })
  // When nothing is kept after the chosen item, the index falls back to the last one: 'a', '' with
  // index 1 gives 0. An empty list gives 0 as well.
  return { items, index: Math.min(at, Math.max(0, items.length - 1)) }
}

/** Prefers a cached copy; a picture just picked (a "file:" address) is used as it is. */
export async function resolveViewerItems(list: ViewerItem[], cache = CacheHelper): Promise<ViewerItem[]> {
  const out: ViewerItem[] = []
  // The lookups run one after another, which keeps the order. A list that was already filtered
  // loses nothing here, so an index worked out for it still fits the result.
  for (const item of withAddresses(list).items) {
    if (item.url.includes('file:')) out.push(item)
    else out.push({ ...item, url: (await cache.getImagePath(item.url)) ?? item.url })
  }
  return out
}

/** The full-screen picture viewer: swipe, pinch, long-press to save; signature mode on white. */
export const ImageViewerModal = forwardRef<ImageViewerModalHandle>(function ImageViewerModal(_props, ref) {
  const [visible, setVisible] = useState(false)
  const [urls, setUrls] = useState<ViewerItem[]>([])
  const [index, setIndex] = useState(0)
  // 0 is the ordinary viewer on black, 1 the signature on white.
  const [tag, setTag] = useState<0 | 1>(0)
  // Address of the page that was long-pressed; null means the save menu is down.
  const [menuFor, setMenuFor] = useState<string | null>(null)
  // Counts openings, so a slow cache lookup cannot replace what a later opening shows.
  const opening = useRef(0)
  const { width, height } = useWindowDimensions()
  const insets = useSafeAreaInsets()

  const hide = () => {
    // Cleared with the viewer, or the next opening would come up with the old menu.
    setMenuFor(null)
    setVisible(false)
  }
  // The save menu, when up, is the top of the viewer.
  useLayer(visible, () => (menuFor ? setMenuFor(null) : hide()))
  useImperativeHandle(ref, () => ({
    show(list, start = 0) {
      setTag(0)
      // The viewer opens before the lookup has finished; the new pages follow when it resolves.
      setVisible(true)
      const run = ++opening.current
      // An item without an address is left out rather than breaking the viewer.
      const kept = withAddresses(list, start)
      void resolveViewerItems(kept.items).then((resolved) => {
        // If showSign raised the counter from 1 to 2 while lookup 1 was running, that late result
        // is dropped and the signature stays.
        if (run !== opening.current) return
        // List length and index are both part of the FlatList key. A change in them mounts the
        // list anew, which is needed because initialScrollIndex counts only at mounting.
        setUrls(resolved)
        setIndex(kept.index)
      })
    },
    showSign(item) {
      if (!item?.url) return
      // Makes a lookup still running from an earlier show out of date.
      opening.current++
      // No cache lookup here: the address is used as given.
      setUrls([item])
      setIndex(0)
      setTag(1)
      setVisible(true)
    },
    hide,
  }))

  const save = async (url: string) => {
    setMenuFor(null)
    // The album permission exists only on Android; elsewhere nothing is saved.
    if (Platform.OS !== 'android') return
    // A failed permission request counts as a refusal, so nothing is saved.
    if (await permissions.requestStorageWrite().catch(() => false)) savePhoto(url)
  }

  const sign = tag === 1
  const fg = sign ? 'black' : 'white'
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={hide}>
      <StatusBar translucent backgroundColor="transparent" />
      <View style={[styles.fill, { backgroundColor: sign ? 'white' : 'black' }]} testID="imageViewer.box">
        {urls.length > 0 ? (
          <FlatList
            key={`${urls.length}-${index}-${tag}`}
            data={urls}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={Math.min(index, urls.length - 1)}
            getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
            keyExtractor={(item, i) => `${i}${item.url}`}
            renderItem={({ item, index: i }) => (
              <Pressable
                onPress={hide}
                onLongPress={() => setMenuFor(item.url)}
                style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
                testID={`imageViewer.page.${i}`}
              >
                <ZoomableImage uri={item.url} width={width} height={height} testID={`imageViewer.image.${i}`} />
              </Pressable>
            )}
          />
        ) : null}
        <Pressable
          style={[styles.close, { top: insets.top + 15, borderColor: fg }]}
          onPress={hide}
          testID="imageViewer.close"
        >
          <Text style={{ color: fg }}>关闭</Text>
        </Pressable>
        {menuFor ? (
          <View style={styles.menuMask}>
            <View style={[styles.menu, { paddingBottom: insets.bottom }]}>
              <Pressable style={styles.menuRow} onPress={() => void save(menuFor)} testID="imageViewer.save">
                <Text style={styles.menuText}>保存到相册</Text>
              </Pressable>
              <Pressable style={styles.menuRow} onPress={() => setMenuFor(null)} testID="imageViewer.cancel">
                <Text style={styles.menuText}>取消</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  )
})

/**
 * The menu mask fills the whole viewer and pushes the menu to the bottom edge, where the inset
 * padding added in the render keeps the rows above the system area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    left: 10,
    width: 60,
    height: 30,
    borderWidth: 1,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuMask: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: { backgroundColor: 'white' },
  menuRow: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  menuText: { fontSize: 16, color: '#333' },
})
