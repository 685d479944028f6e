export { default as TabBarView } from './TabBar.vue'
export { TabBar, layoutOf, looseEquals, leadingTabName, type TabBarProps, type TabLayout, type TabRecord } from './tabBar'
