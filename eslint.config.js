// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// The system's own snake_case names: service and screen operations, their parameters and the shared records'
// fields. Everything else, private helpers included, is camelCase.
// prettier-ignore
const MANDATED_NAMES = [
  'about_us', 'active_on', 'ad_noti_msg', 'add_fav', 'add_incre', 'admob_id_android_banner',
  'admob_id_android_interstitial', 'admob_id_ios_banner', 'admob_id_ios_interstitial', 'alert_main',
  'alert_toast', 'all_cats', 'allow_notification', 'android_id', 'app_data', 'app_email', 'app_link_root',
  'app_name', 'app_open_count_gap_for_open_ad', 'app_store_root', 'app_ver', 'application_version',
  'arr_main', 'arr_search', 'can_show', 'chat_us', 'check_app_in_bg_events', 'check_for_pn_click',
  'child_id', 'clear_all_q_pns', 'clone_obj', 'company_web', 'config_admob_banner',
  'config_admob_interstitial', 'contact_us', 'cooking_time', 'def_noti_numbers', 'dev_type', 'do_mode',
  'dv_l', 'dv_max', 'dv_min', 'dv_u', 'dv_unit_txt', 'end_at', 'fb_url', 'file_name', 'fill_par',
  'get_app_review_url', 'get_app_url', 'get_app_url_single', 'get_bool_from_yn', 'get_curr_lang',
  'get_data_obj_real', 'get_data_real', 'get_date_diff', 'get_date_diff_min', 'get_date_in_ddmmmyyyy',
  'get_date_in_gen_format', 'get_day_name', 'get_dev_id', 'get_device_type', 'get_diff_in_seconds',
  'get_fav_list', 'get_flag', 'get_home_ad_data', 'get_home_ad_promo_key', 'get_img_url', 'get_minutes',
  'get_nav_par', 'get_next_days', 'get_noti_settings', 'get_nutr_item', 'get_random', 'get_slide_items',
  'get_this_reci_obj', 'get_times_bw', 'go_back', 'go_home', 'has_nw', 'help_nutr', 'home_ad',
  'house_ad_app_open_count_gap', 'howmany_list', 'http_error', 'http_get_local', 'http_post',
  'if_you_like_this', 'img_name', 'img_url', 'increds_exc', 'increds_inc', 'init_ad', 'init_conf_all',
  'initial_reset', 'initialize_app_conf', 'ios_id', 'is_android', 'is_app_in_background', 'is_asset_url',
  'is_contains', 'is_empty', 'is_exist_id', 'is_exist_in_array', 'is_ext', 'is_fav', 'is_include', 'is_ios',
  'is_live', 'is_loading', 'is_menu_active', 'is_meta_time_between', 'is_meta_value_between', 'is_mult',
  'is_nutr_value_between', 'is_obj', 'is_ok_to_do', 'is_pop_active', 'is_promo_done', 'is_r',
  'is_rev_checked', 'is_review', 'is_sel', 'is_selected_from_popup', 'is_show', 'items_list', 'items_sel',
  'key_to_rem_from_value', 'kill_events', 'last_nsta_time', 'linked_url', 'load_data', 'load_data_all_cats',
  'load_items', 'lower_str', 'more_apps', 'more_apps_anroid', 'more_apps_ios', 'more_recies', 'msg_key',
  'nav_forward', 'need_rev_check_day_count', 'no_txt', 'noti_settings', 'noti_settings_days_temp',
  'on_click_item', 'open_br', 'open_picture_image_photo', 'open_rate_us_url', 'page_name', 'par_obj',
  'perm_alert_and_back', 'pop_button_text', 'pop_button_type', 'pop_desc', 'pop_img_url', 'pop_title',
  'prep_time', 'privacy_policy', 'pull_to_refresh', 'rate_us', 'rec_item', 'rem_incre', 'rem_item',
  'remove_all_cats', 'remove_all_cus', 'remove_all_increds_exc', 'remove_all_increds_inc', 'remove_all_tags',
  'remove_fav', 'remove_from_array', 'res_fun', 'reset_all', 'reset_all_ask', 'ret_fun',
  'rev_check_days_gap', 'route_obj', 'search_data', 'search_txt', 'sel_cat', 'sel_cus', 'sel_days',
  'sel_obj', 'sel_tag', 'select_days', 'selected_home_ad_obj', 'serv_api_key', 'serv_root', 'set_app_pages',
  'set_data_obj_real', 'set_data_real', 'set_is_rev', 'set_lang', 'set_pn_main', 'set_pn_sub', 'set_q_pns',
  'share_msg', 'show_admob_insta', 'show_fav', 'show_fav_list', 'show_home_ad', 'show_loading_progress',
  'show_more_apps', 'show_openig_ad', 'show_progress', 'show_promo_tell_a_friend_share', 'show_rec_details',
  'show_sub_list', 'slide_items', 'start_at', 'subscribe_admob_interstitial', 'tell_a_friend', 'toast_alert',
  'toast_alert_key', 'toast_failed', 'toast_no_network', 'tot_time', 'twitter_url', 'unit_text',
  'update_app_data', 'upper_str', 'val_l', 'val_max', 'val_min', 'val_step', 'val_u', 'val_unit_txt',
  'wa_chat_root', 'wa_num', 'wa_us', 'yes_txt', 'youtube_url', 'nav_root', 'set_default_status_bar',
];

// The logic folders are plain TypeScript over plain records: no framework, no shell, no screen, no device
// layer but its interface types. Tests there may use the device layer's recording fakes.
const LOGIC = ['core', 'catalogue', 'ads', 'menu', 'remote', 'reminders', 'kitchen', 'navigation'];
// prettier-ignore
const SCREENS = [
  'home', 'recidet', 'search', 'sel', 'searchres', 'notification', 'seldays', 'homead', 'cook', 'offline', 'ui', 'shopping',
];
// prettier-ignore
const FRAMEWORKS = [
  '@angular/*', '@ionic/*', '@capacitor/*', '@capacitor-community/*', 'capacitor-*', 'rxjs', 'rxjs/*',
  '@ngx-translate/*', 'ionicons', 'ionicons/*',
];

/** The boundary of the logic files `depth` folders below src/app/, whose relative imports climb that far. */
function logicBoundary(depth, specs) {
  // Holds regular-expression text, not a path: depth 1 gives \.\./ and depth 2 gives \.\./\.\./,
  // with the dots escaped so that they match only dots. The patterns below anchor it at the start
  // of the import, so each matches just the number of climbs that reaches src/app/ from a file at
  // that depth. A file in src/app/core/ gets there with ../platform/x, one in src/app/core/sub/
  // needs ../../platform/x. With the wrong depth the patterns would match nothing and the boundary
  // would silently stop applying, which is why every depth has its own entry.
  const up = '\\.\\./'.repeat(depth);
  // A negative lookahead placed right after platform/ in the pattern of refused imports, so what
  // it names is what escapes that pattern. For ordinary logic files ../platform/storage is refused
  // while ../platform/types passes on to the next pattern, which lets it through for type imports
  // only. Specs may also import anything under ../platform/testing/. The $ after types matters: a
  // longer name such as ../platform/types-extra is still refused. The type-only pattern applies to
  // specs as well.
  const platformAllowed = specs ? '(?!types$|testing/)' : '(?!types$)';
  return {
    files: LOGIC.map((dir) => `src/app/${dir}/${'*/'.repeat(depth - 1)}*${specs ? '.spec' : ''}.ts`),
    ...(specs ? {} : { ignores: ['**/*.spec.ts'] }),
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: FRAMEWORKS, message: 'Logic modules import no framework: hand the work to the shell.' },
            { regex: '^src/', message: 'Import logic modules by their relative path.' },
            {
              regex: `^${up}(app[.-][^/]*|(${SCREENS.join('|')})(/.*)?)$`,
              message: 'Logic modules import nothing from the shell or a screen.',
            },
            {
              regex: `^${up}platform/${platformAllowed}`,
              message: 'Logic modules reach devices through the ports their caller hands them.',
            },
            {
              regex: `^${up}platform/types$`,
              allowTypeImports: true,
              message: 'Only the port types may come from platform/types.',
            },
          ],
        },
      ],
    },
  };
}

/**
 * Entries apply in order, and a later entry that sets the same rule for a file replaces the
 * earlier options instead of adding to them. That is why the logic boundary lists the Capacitor
 * packages again, and why switching naming off for specs and tools has to follow the entry that
 * turns it on. The Ionic barrel ban uses the core no-restricted-imports rule, a different name
 * from the TypeScript one, so both hold together. Logic folders are covered to depth 3; a file
 * nested deeper gets only the plugin rule. The promise rules need type information, hence the
 * projectService option.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.angular/', 'android/', 'ios/', 'src/assets/', 'coverage/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'default', format: ['camelCase'], leadingUnderscore: 'allow' },
        { selector: 'import', format: null },
        {
          selector: [
            'variable',
            'function',
            'parameter',
            'classProperty',
            'classMethod',
            'accessor',
            'typeMethod',
          ],
          filter: { regex: `^(${MANDATED_NAMES.join('|')})$`, match: true },
          format: null,
        },
        { selector: 'variable', format: ['camelCase', 'UPPER_CASE'], leadingUnderscore: 'allow' },
        { selector: 'typeLike', format: ['PascalCase'] },
        { selector: 'enumMember', format: ['PascalCase', 'UPPER_CASE'] },
        // Stored records, JSON fields and HTTP headers keep their wire names.
        { selector: ['objectLiteralProperty', 'typeProperty'], format: null },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      // One shared barrel would pull every screen's Ionic components into the start-up code.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'.",
            },
            { name: '@ionic/angular/provide', message: 'Use provideIonic from src/app/ionic-setup.ts.' },
          ],
        },
      ],
    },
  },
  {
    // Plugins are called from the device layer only.
    files: ['**/*.ts'],
    ignores: ['src/app/platform/**', 'capacitor.config.ts', 'tools/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', 'capacitor-*'],
              message: 'Plugins are reached through a port in src/app/platform/.',
            },
          ],
        },
      ],
    },
  },
  // After the plugin rule, which these replace with a stricter list for the logic files.
  ...[1, 2, 3].flatMap((depth) => [logicBoundary(depth, false), logicBoundary(depth, true)]),
  {
    // The code runs on promises: one left unhandled, or handed where a plain callback is expected, loses its
    // failure without a trace.
    files: ['**/*.ts'],
    ignores: ['bench/minimal-app/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'tools/**/*.ts', 'server/**/*.ts'],
    rules: { '@typescript-eslint/naming-convention': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
