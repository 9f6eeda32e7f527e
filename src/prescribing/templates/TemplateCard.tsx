/*
 * Draws one template and keeps no state of its own. Whether the card is open comes from the
 * store's set of expanded ids, so the fold outlasts an unmount or a reload of the list. Share and
 * delete hand the whole item to the store, since both branch on its `code`, while 使用 goes to the
 * caller through `onUse`. A newly made code reaches the card as a fresh item object from the
 * pager, and that is what turns the share icon and text from grey to the main colour.
 */
import { observer } from 'mobx-react-lite'
import { Image, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { inPairs } from '../records/recordRules'

import type { RecipeTemplate } from './ops'
import type { RecipeTemStore } from './templateStore'

/**
 * Views that appear or vanish fade, and views that merely move, such as the cards below, ease to
 * their new place, all within 200 ms.
 */
const FOLD = LayoutAnimation.create(200, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity)

/** One template: a header that folds the card, and when open its herbs, doses and actions. */
export const TemplateCard = observer(function TemplateCard({
  item,
  index,
  store,
  onUse,
}: {
  /**
   * An empty `code` here means grey share controls, a request before the QR dialog opens, and
   * deletion without a question.
   */
  item: RecipeTemplate
  /**
   * Position in the list, used only to build test ids. It shifts when a card above is deleted, so
   * it must not serve as the template's identity; `item.id` does that.
   */
  index: number
  store: RecipeTemStore
  onUse: (item: RecipeTemplate) => void
}) {
  // Reading the store during an observer render subscribes this card, so a toggle redraws it
  // without any prop changing. The store compares ids as strings, so 7 and '7' are the same card.
  const open = store.isExpanded(item.id)
  const id = `recipeTem.card.${index}`
  return (
    <View style={styles.card} testID={id}>
      <Pressable
        style={styles.head}
        onPress={() => {
          // Must come before the toggle: it applies to the next layout pass only, so configured
          // afterwards it could miss the fold and animate some later, unrelated change.
          LayoutAnimation.configureNext(FOLD)
          store.toggle(item.id)
        }}
        testID={`${id}.head`}
      >
        <Text style={styles.symptom} numberOfLines={1}>
          {item.symptom}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{item.formulationName}</Text>
        </View>
        <View style={styles.grow} />
        <Image source={open ? Images.mine.icon_zk2 : Images.home.icon_forward} style={styles.arrow} />
      </Pressable>
      {open ? (
        <View testID={`${id}.body`}>
          <View style={styles.panel}>
            {inPairs(item.med).map((pair, r) => (
              <View key={r} style={styles.herbRow}>
                {pair.map((text, c) => (
                  <Text key={c} style={styles.herb} numberOfLines={1}>
                    {text}
                  </Text>
                ))}
              </View>
            ))}
            <Text style={styles.fact}>{`【付数】${item.plural}付`}</Text>
            <Text style={styles.fact}>{`【频次】${item.freq}`}</Text>
            <Text style={styles.fact}>{`【方法】${item.method}`}</Text>
          </View>
          <View style={styles.actions}>
            <Pressable style={styles.share} onPress={() => void store.share(item)} testID={`${id}.share`}>
              <Image source={item.code ? Images.mine.icon_fx : Images.mine.icon_fxh} style={styles.shareImg} />
              <Text
                style={[styles.shareText, { color: item.code ? AppConstants.mainColor : '#999' }]}
                testID={`${id}.shareText`}
              >
                分享二维码
              </Text>
            </Pressable>
            <View style={styles.grow} />
            <Pressable
              style={[styles.button, styles.delete]}
              onPress={() => store.askDelete(item)}
              testID={`${id}.delete`}
            >
              <Text style={styles.deleteText}>删除</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.use]} onPress={() => onUse(item)} testID={`${id}.use`}>
              <Text style={styles.useText}>使用</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  )
})

/**
 * In the head, `symptom` may shrink and `grow` takes the spare width, so a long symptom is cut to
 * one line and the arrow keeps to the right edge. Each `herb` has flex 1, so two texts share a row
 * equally.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: scaleSizeW(24),
    marginTop: scaleSizeH(20),
    borderRadius: 8,
    paddingHorizontal: scaleSizeW(24),
  },
  head: { flexDirection: 'row', alignItems: 'center', height: scaleSizeH(100) },
  symptom: { color: '#333', fontSize: setSpText(30), fontWeight: 'bold', flexShrink: 1 },
  chip: {
    marginLeft: scaleSizeW(16),
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppConstants.mainColor,
    paddingHorizontal: scaleSizeW(10),
  },
  chipText: { color: AppConstants.mainColor, fontSize: setSpText(22) },
  grow: { flex: 1 },
  arrow: { width: 14, height: 14, resizeMode: 'contain' },
  panel: { backgroundColor: AppConstants.tabBgColor, borderRadius: 6, padding: scaleSizeW(20) },
  herbRow: { flexDirection: 'row', marginBottom: scaleSizeH(10) },
  herb: { flex: 1, color: '#333', fontSize: setSpText(28) },
  fact: { color: '#666', fontSize: setSpText(26), marginTop: scaleSizeH(8) },
  actions: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSizeH(20) },
  share: { flexDirection: 'row', alignItems: 'center' },
  shareImg: { width: 16, height: 16, marginRight: 6 },
  shareText: { fontSize: setSpText(26) },
  button: {
    height: scaleSizeH(56),
    borderRadius: scaleSizeH(28),
    paddingHorizontal: scaleSizeW(30),
    justifyContent: 'center',
    marginLeft: scaleSizeW(20),
  },
  delete: { borderWidth: 1, borderColor: '#ccc' },
  deleteText: { color: '#666', fontSize: setSpText(26) },
  use: { backgroundColor: AppConstants.mainColor },
  useText: { color: 'white', fontSize: setSpText(26) },
})
