export { default, ErrorBoundary, ThemedStatusBar } from '@/shell/root-layout';
