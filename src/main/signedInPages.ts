/**
 * Every page the sign-in road does not need. They come as one lazy module on
 * purpose: the web bundler moves each module that two lazy chunks share into
 * a chunk that the page's HTML loads up front, so separate chunks per page
 * would bring their common code back into the sign-in download. Add a new
 * page here and in pages.tsx.
 */
export { BaseScreen } from '../Views/Home/BasePage';
export { NewArrivals } from '../Views/Home/NewArrivals';
export { BestSelling } from '../Views/Home/BestSelling';
export { cateofproduct } from '../Views/Home/cateofproduct';
export { CategoryWise_Products_by_UriLink } from '../Views/Home/CategoryWise_Products_by_UriLink';
export { SearchedProductResults } from '../Views/Home/SearchedProductResults';
export { SearchProduct } from '../Views/Home/Search_Product';
export { Categories_by_UriLink } from '../Views/Home/Categories_by_UriLink';
export { AllProducts } from '../Views/Home/All_Products';
export { AllProducts_by_UriLink } from '../Views/Home/All_Products_by_UriLink';
export { ProductDetails } from '../Views/Home/ProductDetails';
export { ProductsDetails_by_UriLink } from '../Views/Home/ProductDetails_by_UriLink';
export { MycartProductDetails } from '../Views/Home/mycartproductdetail';
export { TrackingOrders } from '../Views/Home/TrackingOrders';
export { BillDetails } from '../Views/Home/Sales_Details';
export { Addressinfo } from '../Views/Home/AddressInfo';
export { TopicListing } from '../Views/HelpDesk/TopicList';
export { TopicsDetailMsg } from '../Views/HelpDesk/TopicDetailMsg';
export { ShippingDetails } from '../Views/Home/ShippingDetails';
export { Thanksfororder } from '../Views/Home/Thanksfororder';
export { Ordersummary } from '../Views/Home/Ordersummarry';
// Not a page: the start that opens on the dashboard calls it as soon as this code is here.
export { watchCompanyAhead } from '../Controllers/liveDocuments';
