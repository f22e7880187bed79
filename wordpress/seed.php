<?php
/**
 * Installs the development site and fills it from the seed that export-seed.ts wrote:
 * `php seed.php <seed.json> <site address> <WordPress folder>`; the address takes the place of the seed's
 * placeholder "{{site}}". Everything is written with its fixed id; the ids are checked at the end and a moved one
 * fails the run.
 */

[, $seed_file, $site_url, $wordpress_dir] = $argv;
$seed = json_decode(str_replace('{{site}}', $site_url, file_get_contents($seed_file)), true, 512, JSON_THROW_ON_ERROR);

define('WP_INSTALLING', true);
$_SERVER['HTTP_HOST'] = parse_url($site_url, PHP_URL_HOST);
$_SERVER['REQUEST_URI'] = '/';
require $wordpress_dir . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/image.php';

function fail(string $message): void {
	fwrite(STDERR, "Seeding failed: $message\n");
	exit(1);
}

function site_time(string $date): string {
	return str_replace('T', ' ', $date);
}

// The seeder writes trusted HTML and sends no mail about the accounts it makes.
kses_remove_filters();
add_filter('send_password_change_email', '__return_false');
add_filter('send_email_change_email', '__return_false');
add_filter('wp_send_new_user_notification_to_user', '__return_false');
add_filter('wp_send_new_user_notification_to_admin', '__return_false');

$installed = wp_install('QUAVI! das Magazin', 'admin', 'admin@quavi.example', false, '', wp_generate_password(24));
if (is_wp_error($installed)) {
	fail($installed->get_error_message());
}
foreach ([1, 2, 3] as $id) {
	wp_delete_post($id, true);
}
$wpdb->query("DELETE FROM $wpdb->comments");
update_option('blogdescription', 'Oper, Operette, Musical und Ballett');
update_option('timezone_string', 'Europe/Berlin');
update_option('date_format', 'j. F Y');
update_option('show_avatars', '1');
update_option('default_comment_status', 'open');

/* Users: the editorial staff (authors) and the readers' accounts, with their fixed ids. */
add_role('paywall_access', 'Paywall-Zugang', ['read' => true]);
$users = [];
foreach ($seed['authors'] as $author) {
	$users[] = [
		'id' => $author['id'], 'login' => $author['slug'], 'email' => $author['email'],
		'password' => wp_generate_password(24), 'name' => $author['name'], 'first' => '', 'last' => '',
		'roles' => ['author'], 'registered' => '2016-01-01 00:00:00', 'description' => $author['description'],
	];
}
foreach ($seed['accounts'] as $account) {
	$users[] = [
		'id' => $account['id'], 'login' => $account['username'], 'email' => $account['email'],
		'password' => $account['password'], 'name' => $account['name'], 'first' => $account['firstName'],
		'last' => $account['lastName'], 'roles' => $account['roles'],
		'registered' => gmdate('Y-m-d H:i:s', strtotime($account['registered'])), 'description' => '',
		'purchases' => $account['purchases'],
	];
}
foreach ($users as $user) {
	$wpdb->insert($wpdb->users, [
		'ID' => $user['id'], 'user_login' => $user['login'], 'user_nicename' => $user['login'],
		'user_email' => $user['email'], 'user_registered' => $user['registered'], 'display_name' => $user['login'],
	]);
	clean_user_cache($user['id']);
	$updated = wp_update_user([
		'ID' => $user['id'], 'user_pass' => $user['password'], 'display_name' => $user['name'],
		'first_name' => $user['first'], 'last_name' => $user['last'], 'nickname' => $user['login'],
		'description' => $user['description'], 'locale' => 'de_DE',
	]);
	if (is_wp_error($updated)) {
		fail("user {$user['login']}: " . $updated->get_error_message());
	}
	$wp_user = new WP_User($user['id']);
	$wp_user->set_role(array_shift($user['roles']));
	foreach ($user['roles'] as $role) {
		$wp_user->add_role($role);
	}
	if (isset($user['purchases'])) {
		update_user_meta($user['id'], 'quavi_purchases', $user['purchases']);
	}
}

/* Categories: inserted through WordPress, then moved to their fixed ids (ascending, so no id is taken). */
foreach ($seed['categories'] as $category) {
	$args = ['slug' => $category['slug'], 'description' => $category['description'], 'parent' => $category['parent']];
	if ($category['id'] === 1) {
		wp_update_term(1, 'category', ['name' => $category['name']] + $args);
		continue;
	}
	$term = wp_insert_term($category['name'], 'category', $args);
	if (is_wp_error($term)) {
		fail("category {$category['slug']}: " . $term->get_error_message());
	}
	$wpdb->update($wpdb->terms, ['term_id' => $category['id']], ['term_id' => $term['term_id']]);
	$wpdb->update($wpdb->term_taxonomy, ['term_id' => $category['id'], 'term_taxonomy_id' => $category['id']],
		['term_taxonomy_id' => $term['term_taxonomy_id']]);
	clean_term_cache([$term['term_id'], $category['id']], 'category');
}
delete_option('category_children');
wp_cache_flush();

/* Images: attachments with the sizes the exporter painted. */
$uploads = wp_get_upload_dir();
foreach ($seed['media'] as $media) {
	$id = wp_insert_attachment([
		'import_id' => $media['id'], 'post_title' => $media['title'], 'post_excerpt' => $media['caption'],
		'post_mime_type' => 'image/jpeg', 'post_status' => 'inherit', 'post_author' => $media['author'],
		'post_date' => site_time($media['date']), 'post_name' => basename($media['file'], '.jpg'),
		'guid' => $uploads['baseurl'] . '/' . $media['file'],
	], $media['file'], 0, true);
	if (is_wp_error($id)) {
		fail("image {$media['file']}: " . $id->get_error_message());
	}
	update_post_meta($id, '_wp_attachment_image_alt', $media['alt']);
	$sizes = [];
	foreach ($media['sizes'] as $size) {
		$sizes[$size['name']] = ['file' => $size['file'], 'width' => $size['width'], 'height' => $size['height'],
			'mime-type' => 'image/jpeg'];
	}
	wp_update_attachment_metadata($id, ['width' => $media['width'], 'height' => $media['height'],
		'file' => $media['file'], 'sizes' => $sizes, 'image_meta' => wp_read_image_metadata($uploads['basedir'] . '/' . $media['file']) ?: []]);
}

/* Posts and pages, oldest id first. */
$items = array_merge($seed['posts'], $seed['pages']);
usort($items, fn($a, $b) => $a['id'] <=> $b['id']);
$pages = array_column($seed['pages'], null, 'id');
foreach ($items as $item) {
	$is_page = isset($pages[$item['id']]);
	$id = wp_insert_post([
		'import_id' => $item['id'], 'post_type' => $is_page ? 'page' : 'post', 'post_status' => 'publish',
		'post_title' => $item['title'], 'post_name' => $item['slug'], 'post_content' => $item['content'],
		'post_excerpt' => $item['excerpt'], 'post_date' => site_time($item['date']),
		'post_date_gmt' => site_time($item['date_gmt']), 'post_author' => $item['author'],
		'post_category' => $is_page ? [] : $item['categories'], 'post_parent' => $item['parent'],
		'menu_order' => $item['menu_order'], 'comment_status' => $is_page ? 'closed' : 'open',
		'ping_status' => $is_page ? 'closed' : 'open',
	], true);
	if (is_wp_error($id)) {
		fail("post {$item['id']}: " . $id->get_error_message());
	}
	if ($item['image']) {
		set_post_thumbnail($id, $item['image']);
	}
	if ($item['paywall']) {
		update_post_meta($id, 'quavi_paywall', '1');
	}
	$wpdb->update($wpdb->posts, ['post_modified' => site_time($item['modified']),
		'post_modified_gmt' => site_time($item['modified_gmt'])], ['ID' => $id]);
	clean_post_cache($id);
}
update_option('quavi_epapers', $seed['epapers']);
wp_update_term_count_now(array_column($seed['categories'], 'id'), 'category');

global $wp_rewrite;
$wp_rewrite->set_permalink_structure('/%category%/%year%/%postname%/');
// The taxonomies were registered while there was no permalink structure, so without their rewrite tags: the rules
// would keep a literal "%category%" and no address of a post or category would resolve.
create_initial_taxonomies();
flush_rewrite_rules(false);

/* The ids the app and its tests rely on must not have moved. */
$moved = [];
foreach ($seed['categories'] as $category) {
	$term = get_term($category['id'], 'category');
	if (!$term || is_wp_error($term) || $term->slug !== $category['slug'] || $term->parent !== $category['parent']) {
		$moved[] = "category {$category['id']} ({$category['slug']})";
	}
}
foreach ($users as $user) {
	$found = get_userdata($user['id']);
	if (!$found || $found->user_login !== $user['login']) {
		$moved[] = "user {$user['id']} ({$user['login']})";
	}
}
foreach ($seed['media'] as $media) {
	if (get_post_type($media['id']) !== 'attachment' || get_attached_file($media['id']) !== $uploads['basedir'] . '/' . $media['file']) {
		$moved[] = "image {$media['id']} ({$media['file']})";
	}
}
foreach ($items as $item) {
	$post = get_post($item['id']);
	$type = isset($pages[$item['id']]) ? 'page' : 'post';
	$categories = $type === 'post' ? wp_get_post_categories($item['id']) : [];
	sort($categories);
	$wanted = $item['categories'];
	sort($wanted);
	if (!$post || $post->post_type !== $type || $post->post_name !== $item['slug'] || $categories !== $wanted
		|| (int) $post->post_author !== $item['author'] || (int) get_post_thumbnail_id($post) !== $item['image']) {
		$moved[] = "$type {$item['id']} ({$item['slug']})";
	}
}
if ($moved) {
	fail('these did not keep their ids or fields: ' . implode(', ', $moved));
}
printf("Seeded %d posts, %d pages, %d images, %d categories, %d users\n", count($seed['posts']),
	count($seed['pages']), count($seed['media']), count($seed['categories']), count($users));
