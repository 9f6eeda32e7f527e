import { StyleSheet, Text, View } from 'react-native'

/** Stand-in for a screen that a later piece of work provides; it names the screen and shows its parameters. */
export function placeholderScreen(route: string, label: string) {
  function PlaceholderScreen({ route: r }: { route?: { params?: object } }) {
    const params = r?.params ? JSON.stringify(r.params) : ''
    return (
      <View style={styles.page} testID={`placeholder.${route}`}>
        <Text style={styles.title}>{label}</Text>
        <Text style={styles.route}>{route}</Text>
        {params ? (
          <Text style={styles.route} testID={`placeholder.${route}.params`}>
            {params}
          </Text>
        ) : null}
      </View>
    )
  }
  PlaceholderScreen.displayName = `Placeholder(${route})`
  return PlaceholderScreen
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#363636' },
  route: { marginTop: 8, fontSize: 12, color: '#999' },
})
