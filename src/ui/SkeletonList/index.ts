export { default as SkeletonList, skeletonListProps, type SkeletonListProps } from './SkeletonList.vue'
