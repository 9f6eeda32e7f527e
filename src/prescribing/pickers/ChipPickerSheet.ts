// The sheets moved to src/component; this path stays until the branches opened before the move have landed.
export * from '../../component/ChipPickerSheet'
