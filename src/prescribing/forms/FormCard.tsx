/*
 * Draws one patient form as a card that slides in from the right, with a ribbon and a footer
 * chosen by kind and state. The shown state is normally the form's own, but a successful ignore
 * overrides it locally, so the card changes without the list being loaded again. Ribbon and footer
 * are both derived from that one state on each render and therefore change together. The other
 * buttons only navigate, handing the form's id to the next screen.
 */
import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useEffect, useRef, useState } from 'react'
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native'

import { CacheImage } from '../../component/CacheImage'
import { DashLine } from '../../component/DashLine'
import type { RootStackParamList } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { dateFormatUtil } from '../../shell/util/date'
import { useScreenLifetime } from '../../shell/util/lifetime'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import type { NeedForm } from './ops'
import { cardFooter, cardRibbon, IGNORED_NEED_STATE, type FormKind, type PatientForm } from './formKinds'
import { formDeps, ignoreNeedForm } from './formStores'
import { DiagnosisLine, SexAgeFacts } from './PatientFacts'

export interface FormCardProps {
  /** 0 follow-up form, 1 demand form: always the kind the form was loaded as. */
  kind: FormKind
  /**
   * Object identity matters here: a parent that rebuilds an unchanged record on redraw makes the
   * card forget that it was ignored.
   */
  form: PatientForm
}

const ORANGE = '#ff9b2f'
/**
 * The browser has no native animation driver, so the slide runs in JavaScript there.
 */
const useNative = Platform.OS !== 'web'

/** One patient form of either kind, as Home and the two form lists show it. */
export function FormCard({ kind, form }: FormCardProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>()
  // The card's own copy: an ignore marks this very form; new inputs from the list start over.
  const [ignored, setIgnored] = useState<{ kind: FormKind; form: PatientForm } | null>(null)
  // The mark counts only while both the form object and the kind are the ones that were answered.
  // Say a form with state 0 is ignored: the same object now yields `IGNORED_NEED_STATE`, while a
  // reloaded record with the same id yields its own state 0 again. Comparing during render needs
  // no effect to clear an old mark, so a new form is never drawn with it, not even for one frame.
  const state = ignored && ignored.form === form && ignored.kind === kind ? IGNORED_NEED_STATE : form.state
  const lifetime = useScreenLifetime()
  // Starts one screen width to the right, out of view. The ref keeps the first Animated.Value
  // across renders; a new one on each render would put the card back at its starting place.
  const slide = useRef(new Animated.Value(AppConstants.screenW)).current

  // `slide` never changes, so the animation plays once per mount: redrawing with a new form does
  // not repeat it, but a card mounted anew slides in again.
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 600, useNativeDriver: useNative }).start()
  }, [slide])

  // A second tap while the first request is still running must not send another one, since the
  // buttons stay on screen until the answer arrives.
  const ignore = useOneAtATime(async () => {
    // The pair is fixed before the request goes out. If the list passes another form meanwhile,
    // the answer is stored for the old one and the comparison above disregards it.
    const answered = { kind, form }
    // Only a truthy result sets the mark; after a failed request the card keeps its state and both
    // buttons, so the doctor can try again.
    if (await ignoreNeedForm(formDeps(services), form.id, lifetime)) setIgnored(answered)
  })

  // Ids may be numbers or texts, such as 21 or 'n-4'. The text form serves the test ids only;
  // requests and navigation get `form.id` unchanged.
  const id = String(form.id)
  // Takes the derived `state`, not `form.state`: with the latter an ignored card would keep its
  // unread ribbon beside the ignored footer.
  const ribbon = cardRibbon(kind, state)
  const footer = cardFooter(kind, state)
  // The cast checks nothing at run time. `goodsName` and `remark` are read only in the branch for
  // kinds other than 0, so a wrong `kind` from the caller would show empty drug fields rather than
  // fail.
  const need = form as NeedForm

  return (
    <Animated.View style={[styles.card, { transform: [{ translateX: slide }] }]} testID={`forms.card.${id}`}>
      <View style={styles.patient}>
        {form.avatar ? (
          <CacheImage source={{ uri: form.avatar }} style={styles.avatar} testID={`forms.cardAvatar.${id}`} />
        ) : (
          <View style={[styles.avatar, styles.noAvatar]} testID={`forms.cardAvatar.${id}`} />
        )}
        <View style={styles.patientText}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {form.customerName}
            </Text>
            <SexAgeFacts sex={form.sex} age={form.age} />
          </View>
          <Text style={styles.date}>{dateFormatUtil(form.createTime)}</Text>
        </View>
      </View>

      {kind === 0 ? (
        <DiagnosisLine symptom={form.symptom} style={styles.body} />
      ) : (
        <View>
          <View style={styles.pair}>
            <Text style={styles.label}>主诉</Text>
            <Text style={styles.value}>{form.symptom}</Text>
          </View>
          <View style={styles.pair}>
            <Text style={styles.label}>意向药品</Text>
            <Text style={styles.value}>{need.goodsName}</Text>
          </View>
          {need.remark ? <Text style={styles.remark}>{need.remark}</Text> : null}
        </View>
      )}

      <DashLine color="#dddddd" style={styles.dash} />

      <View style={styles.footer}>
        {footer === 'viewReview' ? (
          <Pressable
            style={styles.button}
            onPress={() => navigation.navigate('ReferralInfo', { reviewId: form.id })}
            testID={`forms.viewReview.${id}`}
          >
            <Text style={styles.buttonText}>查看复诊单</Text>
          </Pressable>
        ) : footer === 'ignored' ? (
          <Text style={styles.orange} testID={`forms.ignored.${id}`}>
            需求单被忽略不处理
          </Text>
        ) : footer === 'handled' ? (
          <Text style={styles.orange} testID={`forms.handled.${id}`}>
            已处理
          </Text>
        ) : (
          <View style={styles.actions}>
            <Pressable
              style={[styles.button, styles.ghost]}
              onPress={() => void ignore()}
              testID={`forms.ignore.${id}`}
            >
              <Text style={[styles.buttonText, styles.ghostText]}>忽略</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.gap]}
              hitSlop={{ top: 10, bottom: 10, right: 15 }}
              onPress={() => navigation.navigate('WesternKF', { needId: form.id })}
              testID={`forms.prescribe.${id}`}
            >
              <Text style={styles.buttonText}>开处方</Text>
            </Pressable>
          </View>
        )}
      </View>

      {ribbon ? (
        <View
          style={[styles.ribbon, { backgroundColor: ribbon === 'unread' ? '#f5433b' : ORANGE }]}
          testID={`forms.ribbon.${id}`}
        >
          <Text style={styles.ribbonText}>{ribbon === 'unread' ? '未读' : '已处理'}</Text>
        </View>
      ) : null}
    </Animated.View>
  )
}

/**
 * Some values depend on each other. The ribbon is a rotated band pushed past the right edge, and
 * the card's `overflow: 'hidden'` trims it to a corner strip; the patient text's right margin
 * keeps a long name away from it. The avatar's radius is half its side (45 of 90) to make a
 * circle, and the button's is half its height (28 of 56) for round ends, so change each pair
 * together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSizeW(30),
    marginTop: scaleSizeH(20),
    paddingHorizontal: scaleSizeW(30),
    paddingTop: scaleSizeH(30),
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
  },
  patient: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: scaleSizeW(90), height: scaleSizeW(90), borderRadius: scaleSizeW(45) },
  noAvatar: { backgroundColor: '#dddddd' },
  patientText: { flex: 1, marginLeft: scaleSizeW(20), marginRight: scaleSizeW(80) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: setSpText(32), color: '#333333', marginRight: scaleSizeW(16) },
  date: { marginTop: scaleSizeH(10), fontSize: setSpText(24), color: '#999999' },
  body: { marginTop: scaleSizeH(24), fontSize: setSpText(28), color: '#333333', lineHeight: setSpText(44) },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSizeH(20) },
  label: { fontSize: setSpText(28), color: '#666666' },
  value: { flex: 1, marginLeft: scaleSizeW(30), textAlign: 'right', fontSize: setSpText(28), color: '#333333' },
  remark: { marginTop: scaleSizeH(16), fontSize: setSpText(26), color: '#999999', lineHeight: setSpText(40) },
  dash: { marginTop: scaleSizeH(24) },
  footer: { minHeight: scaleSizeH(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  actions: { flexDirection: 'row' },
  button: {
    paddingHorizontal: scaleSizeW(30),
    height: scaleSizeH(56),
    borderRadius: scaleSizeH(28),
    backgroundColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: setSpText(26) },
  ghost: { backgroundColor: 'white', borderWidth: 1, borderColor: '#cccccc' },
  ghostText: { color: '#666666' },
  gap: { marginLeft: scaleSizeW(20) },
  orange: { color: ORANGE, fontSize: setSpText(26) },
  ribbon: {
    position: 'absolute',
    top: scaleSizeH(14),
    right: -scaleSizeW(34),
    width: scaleSizeW(140),
    paddingVertical: 2,
    alignItems: 'center',
    transform: [{ rotate: '45deg' }],
  },
  ribbonText: { color: 'white', fontSize: setSpText(22) },
})
