import { observer } from 'mobx-react-lite'
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native'

import { useLayer } from '../../component/layers'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import type { RecipeSuggestion } from './ops'
import type { HerbRecipeStore } from './HerbRecipeStore'

// In a browser a press first moves the focus, so the diagnosis field would blur and empty the list before the tap
// lands; keeping the focus on mouse-down lets the row take the tap, as the persisted taps do on a phone.
const keepFieldFocus = (
  Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {}
) as Partial<ViewProps>

/** The templates and agreed prescriptions that match the diagnosis, over the form below the field. */
export const SuggestionBox = observer(function SuggestionBox({
  store,
  onPick,
}: {
  store: HerbRecipeStore
  onPick: (item: RecipeSuggestion) => void
}) {
  const { height } = useWindowDimensions()
  const close = () => {
    Keyboard.dismiss()
    store.leaveSymptom()
  }
  // Esc and the browser's back close it as they close any other pop-up.
  useLayer(store.searchCaseList.length > 0, close)
  if (store.searchCaseList.length === 0) return null
  return (
    <>
      {/* A tap beside the list closes it and nothing else: it must not reach the control underneath. */}
      <Pressable
        style={[styles.outside, { height }]}
        onPress={close}
        accessible={false}
        testID="kf.suggestions.outside"
        {...keepFieldFocus}
      />
      <Pressable
        style={[styles.box, { maxHeight: scaleSizeH(400) }]}
        onPress={close}
        accessible={false}
        testID="kf.suggestions"
        {...keepFieldFocus}
      >
        <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled style={styles.list}>
          {store.searchCaseList.map((s, i) => {
            const template = Number(s.isTemplate) === 1
            return (
              <Pressable
                key={`${s.id}-${i}`}
                style={styles.row}
                onPress={() => onPick(s)}
                testID={`kf.suggestion.${i}`}
              >
                <View style={styles.grow}>
                  <Text style={styles.symptom} numberOfLines={2} testID={`kf.suggestion.${i}.symptom`}>
                    {s.symptom}
                  </Text>
                  {template ? <Text style={styles.form}>{s.formulationName}</Text> : null}
                </View>
                <Text style={styles.tag}>{template ? '模板' : '协定方'}</Text>
              </Pressable>
            )
          })}
        </ScrollView>
      </Pressable>
    </>
  )
})

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: '100%',
    left: scaleSizeW(24),
    right: scaleSizeW(24),
    zIndex: 10,
    elevation: 6,
    backgroundColor: 'white',
    borderRadius: 6,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.2)',
  },
  outside: { position: 'absolute', top: '100%', left: 0, right: 0, zIndex: 9 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConstants.lineColor,
  },
  grow: { flex: 1 },
  symptom: { fontSize: setSpText(28), color: '#333' },
  form: { fontSize: setSpText(24), color: '#999', marginTop: 2 },
  tag: { fontSize: setSpText(22), color: AppConstants.mainColor, marginLeft: 8 },
})
