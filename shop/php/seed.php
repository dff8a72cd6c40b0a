<?php
// Step 3 of the shop: the catalogue, coupons, banners and posts that shop/catalogue.ts wrote,
// made through WordPress's and WooCommerce's own functions, as an editor would make them.
// Products keep the sandbox's ids (and posts theirs), so journeys can share data.
//   php seed.php WORDPRESS_DIR SEED_JSON
if (PHP_SAPI !== 'cli') {
    exit(1);
}
require_once __DIR__ . '/cli.php';
require_once kst_cli_prepare($argv[1] ?? '');
require_once ABSPATH . 'wp-admin/includes/image.php';
require_once ABSPATH . 'wp-admin/includes/file.php';
require_once ABSPATH . 'wp-admin/includes/media.php';

$seed = json_decode((string) file_get_contents($argv[2] ?? ''), true);
if (!is_array($seed)) {
    kst_fail('The seed file does not hold JSON');
}

// An administrator types what the shop holds: no filtering of markup, as in the editor.
$admin = get_user_by('login', 'kestrova-admin');
wp_set_current_user($admin ? $admin->ID : 1);
kses_remove_filters();
wp_defer_term_counting(true);
update_option('woocommerce_attribute_lookup_direct_updates', 'yes');

$GLOBALS['kst_import_id'] = 0;
$keep_id = function (array $data): array {
    if ($GLOBALS['kst_import_id'] > 0) {
        $data['import_id'] = $GLOBALS['kst_import_id'];
    }
    return $data;
};
add_filter('woocommerce_new_product_data', $keep_id);
add_filter('woocommerce_new_product_variation_data', $keep_id);

$GLOBALS['kst_image_sizes'] = [];
add_filter('intermediate_image_sizes_advanced', function ($sizes) {
    return array_intersect_key($sizes, array_flip($GLOBALS['kst_image_sizes']));
});

/** Saves a product under the id it is given (when given), and checks it got it. */
function kst_save_with_id(WC_Product $product, $id): int
{
    $GLOBALS['kst_import_id'] = $id ? (int) $id : 0;
    $saved = $product->save();
    $GLOBALS['kst_import_id'] = 0;
    if ($id && $saved !== (int) $id) {
        kst_fail("Product {$product->get_name()} got id $saved instead of $id");
    }
    return $saved;
}

/** Uploads one picture into the June 2025 folder of the media library. */
function kst_upload(string $dir, string $file, int $parent, string $title, array $sizes): int
{
    $uploads = wp_upload_dir('2025/06');
    $target = $uploads['path'] . '/' . $file;
    if (!copy($dir . '/' . $file, $target)) {
        kst_fail("Could not copy $file into the uploads");
    }
    $id = wp_insert_attachment([
        'post_mime_type' => 'image/png',
        'post_title' => $title,
        'post_content' => '',
        'post_status' => 'inherit',
        'guid' => $uploads['url'] . '/' . $file,
    ], $target, $parent, true);
    if (is_wp_error($id)) {
        kst_fail("Could not add $file to the media library", $id);
    }
    $GLOBALS['kst_image_sizes'] = $sizes;
    wp_update_attachment_metadata($id, wp_generate_attachment_metadata($id, $target));
    update_post_meta($id, '_wp_attachment_image_alt', wp_strip_all_tags($title));
    return $id;
}

/** Adds a term; with an id, under that id (ids must come in rising order, above every other). */
function kst_term(string $name, string $taxonomy, array $args = [], int $id = 0): int
{
    global $wpdb;
    if ($id > 0) {
        $wpdb->query("ALTER TABLE {$wpdb->terms} AUTO_INCREMENT = $id");
    }
    $term = wp_insert_term($name, $taxonomy, $args);
    if (is_wp_error($term)) {
        kst_fail("Could not add the $taxonomy term $name", $term);
    }
    if ($id > 0 && (int) $term['term_id'] !== $id) {
        kst_fail("The $taxonomy term $name got id {$term['term_id']} instead of $id");
    }
    return (int) $term['term_id'];
}

$pictures = $seed['pictures'];

// Categories and brands keep the sandbox's ids. WooCommerce's own "Uncategorized" is the
// sandbox's (15 in both).
$categories = [];
$dangling = [];
foreach ($seed['categories'] as $category) {
    if ($category['slug'] === 'uncategorized') {
        $categories[$category['key']] = (int) get_option('default_product_cat');
        continue;
    }
    $parent = $category['parent'] ? ($categories[$category['parent']] ?? null) : 0;
    if ($parent === null) {
        $dangling[] = $category['key'];
        $parent = 0;
    }
    $categories[$category['key']] = kst_term($category['name'], 'product_cat', [
        'slug' => $category['slug'],
        'parent' => $parent,
    ], $category['key']);
}
// A category whose parent was deleted still points at it, as in a shop with a past.
global $wpdb;
foreach ($dangling as $key) {
    $missing = 0;
    foreach ($seed['categories'] as $category) {
        if ($category['key'] === $key) {
            $missing = $category['parent'];
        }
    }
    $wpdb->update($wpdb->term_taxonomy, ['parent' => $missing], ['term_id' => $categories[$key], 'taxonomy' => 'product_cat']);
}
clean_term_cache(array_values($categories), 'product_cat');

$brands = [];
foreach ($seed['brands'] as $brand) {
    $brands[$brand['key']] = kst_term($brand['name'], 'product_brand', ['slug' => $brand['slug']], $brand['key']);
}

// Global attributes ("pa_colour") and their terms, usable in this same request.
foreach ($seed['attributes'] as $attribute) {
    $id = wc_create_attribute([
        'name' => $attribute['label'],
        'slug' => $attribute['slug'],
        'type' => 'select',
        'order_by' => 'menu_order',
        'has_archives' => false,
    ]);
    if (is_wp_error($id)) {
        kst_fail("Could not add the attribute {$attribute['label']}", $id);
    }
    $taxonomy = wc_attribute_taxonomy_name($attribute['slug']);
    register_taxonomy($taxonomy, ['product', 'product_variation'], ['hierarchical' => false, 'show_ui' => false, 'query_var' => true, 'rewrite' => false]);
    foreach ($attribute['terms'] as $order => $name) {
        $term = kst_term($name, $taxonomy);
        update_term_meta($term, 'order', $order);
    }
}
delete_transient('wc_attribute_taxonomies');
WC_Cache_Helper::invalidate_cache_group('woocommerce-attributes');

/** The product's attributes as WooCommerce records; global ones by term. */
function kst_attributes(array $attributes): array
{
    $records = [];
    foreach ($attributes as $position => $attribute) {
        $record = new WC_Product_Attribute();
        if ($attribute['taxonomy']) {
            $terms = [];
            foreach ($attribute['options'] as $name) {
                $term = get_term_by('name', $name, $attribute['taxonomy']);
                if (!$term) {
                    kst_fail("No term $name in {$attribute['taxonomy']}");
                }
                $terms[] = (int) $term->term_id;
            }
            $record->set_id(wc_attribute_taxonomy_id_by_name($attribute['taxonomy']));
            $record->set_name($attribute['taxonomy']);
            $record->set_options($terms);
        } else {
            $record->set_id(0);
            $record->set_name($attribute['name']);
            $record->set_options($attribute['options']);
        }
        $record->set_position($position);
        $record->set_visible(true);
        $record->set_variation((bool) $attribute['variation']);
        $records[] = $record;
    }
    return $records;
}

/** A variation's attribute values as WooCommerce stores them: term slugs, typed values. */
function kst_variation_attributes(array $attrs): array
{
    $values = [];
    foreach ($attrs as $key => $value) {
        if ($value !== '' && str_starts_with($key, 'pa_')) {
            $term = get_term_by('name', $value, $key);
            if (!$term) {
                kst_fail("No term $value in $key");
            }
            $value = $term->slug;
        }
        $values[sanitize_title($key)] = $value;
    }
    return $values;
}

function kst_stock(WC_Product $product, array $stock): void
{
    $product->set_manage_stock($stock['manage']);
    if ($stock['manage']) {
        $product->set_stock_quantity($stock['quantity']);
        $product->set_backorders('no');
    }
    $product->set_stock_status($stock['status']);
}

function kst_prices(WC_Product $product, array $item): void
{
    $product->set_regular_price($item['regular']);
    $product->set_sale_price($item['sale']);
}

$now = time();
$products = [];
$grouped = [];
foreach ($seed['products'] as $item) {
    $product = match ($item['type']) {
        'variable' => new WC_Product_Variable(),
        'grouped' => new WC_Product_Grouped(),
        default => new WC_Product_Simple(),
    };
    $product->set_name($item['name']);
    $product->set_slug($item['slug']);
    $product->set_status('publish');
    $product->set_catalog_visibility('visible');
    $product->set_sku($item['sku']);
    $product->set_short_description($item['short']);
    $product->set_description($item['description']);
    $product->set_category_ids(array_map(fn($key) => $categories[$key], $item['categories']));
    $product->set_date_created($now - (int) round($item['days_ago'] * DAY_IN_SECONDS));
    $product->set_total_sales($item['total_sales']);
    $product->set_average_rating($item['rating']);
    $product->set_review_count($item['review_count']);
    $product->set_reviews_allowed(true);
    $product->set_sold_individually($item['sold_individually']);
    $product->set_virtual($item['virtual']);
    $product->set_tax_status('taxable');
    if ($item['type'] !== 'variable' && $item['type'] !== 'grouped') {
        kst_prices($product, $item);
    }
    if ($item['type'] !== 'grouped') {
        kst_stock($product, $item['stock']);
    }
    $product->set_attributes(kst_attributes($item['attributes']));
    foreach (['moq' => KST_META_MOQ, 'step' => KST_META_MULTIPLE_OF, 'maximum' => KST_META_MAXIMUM] as $field => $key) {
        if ($item[$field]) {
            $product->update_meta_data($key, (string) $item[$field]);
        }
    }
    if ($item['tiers']) {
        $product->update_meta_data(KST_META_TIERS, wp_json_encode($item['tiers']));
    }
    $id = kst_save_with_id($product, $item['id']);

    foreach ($item['variations'] as $entry) {
        $variation = new WC_Product_Variation();
        $variation->set_parent_id($id);
        $variation->set_status('publish');
        $variation->set_sku($entry['sku']);
        $variation->set_attributes(kst_variation_attributes($entry['attrs']));
        kst_prices($variation, $entry);
        kst_stock($variation, $entry['stock']);
        kst_save_with_id($variation, $entry['id']);
    }
    if ($item['variations']) {
        WC_Product_Variable::sync($id);
    }
    if ($item['brand']) {
        wp_set_object_terms($id, [$brands[$item['brand']]], 'product_brand');
    }
    $products[] = ['id' => $id, 'item' => $item];
    if ($item['grouped']) {
        $grouped[$id] = $item['grouped'];
    }
}
foreach ($grouped as $id => $children) {
    $product = wc_get_product($id);
    $product->set_children($children);
    $product->save();
}

// Pictures come after every product, so that their ids never take a product's.
foreach ($products as ['id' => $id, 'item' => $item]) {
    if (!$item['images']) {
        continue;
    }
    $attachments = [];
    foreach ($item['images'] as $file) {
        $attachments[] = kst_upload($pictures, $file, $id, $item['name'], ['woocommerce_thumbnail']);
    }
    $product = wc_get_product($id);
    $product->set_image_id(array_shift($attachments));
    $product->set_gallery_image_ids($attachments);
    $product->save();
}
foreach ($seed['brands'] as $brand) {
    if ($brand['image']) {
        $attachment = kst_upload($pictures, $brand['image'], 0, $brand['name'], []);
        update_term_meta($brands[$brand['key']], 'thumbnail_id', $attachment);
    }
}

// Banners, saved as the banner manager saves them: full image addresses.
$banner_urls = [];
$banner_image = function ($image) use ($pictures, &$banner_urls) {
    if (!is_string($image) || $image === '') {
        return $image;
    }
    [$file, $query] = array_pad(explode('?', $image, 2), 2, null);
    if (!isset($banner_urls[$file])) {
        $banner_urls[$file] = wp_get_attachment_url(kst_upload($pictures, $file, 0, 'Banner ' . $file, []));
    }
    return $banner_urls[$file] . ($query !== null ? '?' . $query : '');
};
$banners = $seed['banners'];
$set = ['slider' => []];
foreach ($banners['slider'] as $slide) {
    $set['slider'][] = is_array($slide) ? ['image' => $banner_image($slide['image'])] + $slide : $banner_image($slide);
}
foreach (['safety_shoes', 'power_tools', 'trending_left', 'trending_right'] as $slot) {
    $set[$slot] = ['image' => $banner_image($banners[$slot]['image'])] + $banners[$slot];
}
update_option(KST_BANNERS_OPTION, $set, false);

foreach ($seed['coupons'] as $entry) {
    $coupon = new WC_Coupon();
    $coupon->set_code($entry['code']);
    $coupon->set_discount_type($entry['type']);
    $coupon->set_amount($entry['amount']);
    $coupon->set_individual_use(false);
    if ($entry['minimum'] !== null) {
        $coupon->set_minimum_amount($entry['minimum']);
    }
    if ($entry['categories']) {
        $coupon->set_product_categories(array_map(fn($key) => $categories[$key], $entry['categories']));
    }
    if ($entry['expires'] !== null) {
        $coupon->set_date_expires(strtotime($entry['expires'] . ' 23:59:59'));
    }
    if ($entry['usage_limit'] !== null) {
        $coupon->set_usage_limit($entry['usage_limit']);
    }
    $coupon->set_usage_count($entry['usage_count']);
    $coupon->save();
}

// Posts for Market News, under their sandbox ids. Some featured pictures hang on a private
// post, so a reader may not see them (the embed then holds an error, as on a real site).
$news = kst_term('Market News', 'category');
$private_parent = 0;
foreach ($seed['posts'] as $index => $post) {
    $id = wp_insert_post([
        'import_id' => $post['id'],
        'post_type' => 'post',
        'post_status' => 'publish',
        'post_title' => $post['title'],
        'post_name' => $post['slug'],
        'post_content' => $post['content'],
        // Every other post has an excerpt typed by its editor; the rest get WordPress's own.
        'post_excerpt' => $index % 2 === 0 ? trim(wp_strip_all_tags(str_replace('[&hellip;]', '', $post['excerpt']))) : '',
        'post_date' => str_replace('T', ' ', $post['date']),
        'post_category' => [$news],
        'post_author' => get_current_user_id(),
    ], true);
    if (is_wp_error($id) || $id !== $post['id']) {
        kst_fail("Post {$post['id']} was not created under its id", is_wp_error($id) ? $id : "got $id");
    }
    if (!$post['image']) {
        continue;
    }
    if ($post['media'] === 'private' && !$private_parent) {
        $private_parent = wp_insert_post([
            'post_type' => 'post',
            'post_status' => 'private',
            'post_title' => 'Desk pictures (internal)',
            'post_content' => 'Pictures the desk keeps for later.',
        ]);
    }
    $parent = $post['media'] === 'private' ? $private_parent : $id;
    $attachment = kst_upload($pictures, $post['image'], $parent, wp_strip_all_tags($post['title']), []);
    set_post_thumbnail($id, $attachment);
}

wp_defer_term_counting(false);
foreach (['product_cat', 'product_brand', 'category'] as $taxonomy) {
    $terms = get_terms(['taxonomy' => $taxonomy, 'hide_empty' => false, 'fields' => 'tt_ids']);
    wp_update_term_count_now($terms, $taxonomy);
}
wc_delete_product_transients();
kst_tracking_install();
flush_rewrite_rules(false);

$count = (int) $wpdb->get_var("SELECT COUNT(*) FROM {$wpdb->posts} WHERE post_type = 'product' AND post_status = 'publish'");
echo "seed: $count products, " . count($seed['posts']) . " posts, " . count($seed['coupons']) . " coupons\n";
