// The sheet moved to src/component; this path stays while the consultation-fee screen still imports it here.
export * from '../../component/FeePickerSheet'
