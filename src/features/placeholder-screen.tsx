import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet.
export default function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7EEF2' },
  title: { fontSize: 22, fontWeight: '700', color: '#7D1E38' },
});
