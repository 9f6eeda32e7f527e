// The digit filter moved to the shell's helpers; this path stays until the branches opened before the move have landed.
export * from '../shell/util/digitFilter'
