/*
 * Lets the doctor type a usage text or build it from quick tags, both working on one piece of
 * state. The opener passes the starting text and a callback key in the route parameters. Typing
 * replaces the text, a tapped tag is appended to it, and the header button passes the current text
 * to the callback before going back. Any other way out leaves the opener's text as it was.
 */
import { observer } from 'mobx-react-lite'
import { useLayoutEffect, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { CountedTextArea } from '../../../component/CountedTextArea'
import { takeCallback } from '../../../shell/nav/callbacks'
import type { ScreenProps } from '../../../shell/nav/routes'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'

import { appendPhrase, initialUsage, USAGE_MAX_LENGTH, USAGE_PHRASES, type PhraseGroup } from './medMethod'

/** Edits a usage-and-advice text; the opener gets it back only through "完成". */
export const MedMethodScreen = observer(function MedMethodScreen({ navigation, route }: ScreenProps<'MedMethod'>) {
  // The initializer runs on the first render only, so later changes to the route parameters do not
  // overwrite what the doctor has typed.
  const [text, setText] = useState(() => initialUsage(route.params?.text))
  const cllBack = route.params?.cllBack

  // The header button closes over the text, so the effect runs again on each change of it. Without
  // text in the dependencies, 完成 would hand back the text of an earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          hitSlop={10}
          onPress={() => {
            // With no callback found, the optional call does nothing and the button only goes
            // back.
            takeCallback(cllBack)?.(text)
            navigation.goBack()
          }}
          style={styles.done}
          testID="medMethod.done"
        >
          <Text style={styles.doneText}>完成</Text>
        </Pressable>
      ),
    })
  }, [navigation, cllBack, text])

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="medMethod.scroll">
      <CountedTextArea
        text={text}
        onChangeText={setText}
        maxLength={USAGE_MAX_LENGTH}
        minHeight={scaleSizeH(200)}
        scrollEnabled
        placeholder="请输入用药方法&医嘱"
        style={styles.area}
        testID="medMethod.text"
      />
      <Text style={styles.heading}>快捷输入</Text>
      {USAGE_PHRASES.map((group, g) => (
        <QuickPhrases
          key={group.title}
          group={group}
          groupIndex={g}
          onPick={(tag) => setText((t) => appendPhrase(t, tag))}
        />
      ))}
    </ScrollView>
  )
})

/**
 * Reports the tapped tag and leaves the text to its parent. Titles and tags serve as React keys,
 * so a title must be unique among the groups and a tag within its group. The test ids count
 * positions from 0, so reordering the phrases changes them.
 */
function QuickPhrases({
  group,
  groupIndex,
  onPick,
}: {
  group: PhraseGroup
  groupIndex: number
  onPick: (tag: string) => void
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.subHeading}>{group.title}</Text>
      <View style={styles.tags}>
        {group.tags.map((tag, i) => (
          <Pressable
            key={tag}
            style={styles.tag}
            onPress={() => onPick(tag)}
            testID={`medMethod.tag.${groupIndex}.${i}`}
          >
            <Text style={styles.tagText}>{tag}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  area: { marginTop: scaleSizeH(24) },
  heading: {
    color: '#333',
    fontSize: setSpText(32),
    fontWeight: 'bold',
    marginTop: scaleSizeH(40),
    marginHorizontal: scaleSizeW(24),
  },
  group: { marginTop: scaleSizeH(24), marginHorizontal: scaleSizeW(24) },
  subHeading: { color: AppConstants.mainColor, fontSize: setSpText(28) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSizeH(16) },
  tag: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
    paddingHorizontal: scaleSizeW(16),
    paddingVertical: scaleSizeH(8),
    marginRight: scaleSizeW(16),
    marginBottom: scaleSizeH(16),
  },
  tagText: { color: '#999', fontSize: setSpText(26) },
  done: { paddingHorizontal: 12 },
  doneText: { color: AppConstants.mainColor, fontSize: setSpText(30) },
})
